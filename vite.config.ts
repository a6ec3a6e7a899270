import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';

const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'];

export default defineConfig({
  root: 'web',
  publicDir: 'public',
  base: './',
  plugins: [
    react(),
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
