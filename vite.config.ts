import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';

const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'];

/** The three Latin Muli faces the first frame draws with: fetched at once, beside the script. */
function preloadFonts(): Plugin {
  return {
    name: 'tovra-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const faces = Object.keys(bundle ?? {}).filter((file) =>
          /\/muli-latin-(400|600|700)-normal-[\w-]+\.woff2$/.test(file),
        );
        return faces.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `./${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig({
  root: 'web',
  publicDir: 'public',
  base: './',
  plugins: [
    react(),
    preloadFonts(),
    // .gz and .br copies beside each text file, for the page server to pick from
    compression({
      include: /\.(html|css|js|mjs|json|svg|txt|wasm)$/,
      algorithms: [defineAlgorithm('gzip', { level: 9 }), 'brotliCompress'],
      logLevel: 'silent',
    }),
  ],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: webExtensions,
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    global: 'globalThis',
  },
  build: {
    outDir: '../build/web',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // pictures stay files: inlined as base64 they weigh on the first load and don't compress
    assetsInlineLimit: 0,
  },
  // the dev server's pre-bundler must pick the .web files too
  optimizeDeps: { rolldownOptions: { resolve: { extensions: webExtensions } } },
  server: { host: '127.0.0.1' },
});
