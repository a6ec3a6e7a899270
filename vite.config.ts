import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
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

/**
 * Our own imports from 'react-native' go straight to each react-native-web export's module. The
 * package's index names every export, so a chunk that imports it carries them all: the first
 * script would carry what only later screens draw with.
 */
function directReactNativeWebImports(): Plugin {
  const index = createRequire(import.meta.url).resolve('react-native-web/dist/index.js');
  const direct = new Map<string, string>();
  const exported = /export \{ default as (\w+) \} from '(\.\/exports\/\w+)';/g;
  for (const [, name = '', path = ''] of readFileSync(index, 'utf8').matchAll(exported)) {
    direct.set(name, join(dirname(index), path, 'index.js'));
  }
  return {
    name: 'tovra-direct-react-native-web-imports',
    apply: 'build',
    // after the TypeScript and JSX transforms: plain imports, no type-only names
    enforce: 'post',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id) || !/["']react-native["']/.test(code))
        return;
      const program = this.parse(code);
      let out = '';
      let at = 0;
      for (const node of program.body) {
        if (node.type !== 'ImportDeclaration' || node.source.value !== 'react-native') continue;
        const named = node.specifiers.filter((s) => s.type === 'ImportSpecifier');
        if (named.length === 0 || named.length !== node.specifiers.length) continue;
        const local = (s: (typeof named)[number]) =>
          s.imported.type === 'Identifier' ? s.imported.name : String(s.imported.value);
        const kept = named.filter((s) => !direct.has(local(s)));
        const lines = named
          .filter((s) => direct.has(local(s)))
          .map((s) => `import ${s.local.name} from ${JSON.stringify(direct.get(local(s)))};`);
        if (kept.length > 0) {
          const names = kept.map((s) => `${local(s)} as ${s.local.name}`).join(', ');
          lines.push(`import { ${names} } from 'react-native';`);
        }
        out += code.slice(at, node.start) + lines.join(' ');
        at = node.end;
      }
      return at === 0 ? undefined : { code: out + code.slice(at), map: null };
    },
  };
}

export default defineConfig({
  root: 'web',
  publicDir: 'public',
  base: './',
  plugins: [
    react(),
    directReactNativeWebImports(),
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
