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
 * The chunks of the app past its opening frame (the `stages`, in web/, and everything they
 * import that the first script doesn't), listed in index.html as data: the first script
 * asks for them all at once when the opening frame is painted, and runs them a part a task.
 */
function listAppCode(stages: readonly string[]): Plugin {
  return {
    name: 'tovra-list-app-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        const imports = new Map<string, readonly string[]>();
        for (const item of Object.values(bundle))
          if (item.type === 'chunk') imports.set(item.fileName, item.imports);
        // a chunk after what it imports, so the list runs in the order the code runs
        const reach = (file: string, into: Set<string>): Set<string> => {
          if (into.has(file)) return into;
          into.add(file);
          for (const next of imports.get(file) ?? []) reach(next, into);
          into.delete(file);
          into.add(file);
          return into;
        };
        const first = reach(chunk.fileName, new Set());
        // stage by stage: the page holds a few connections to its server, and a file asked for
        // late waits for one
        const later = new Set<string>();
        for (const stage of stages) {
          for (const item of Object.values(bundle)) {
            const id = item.type === 'chunk' ? item.facadeModuleId : null;
            if (id?.endsWith(`/web/${stage}`)) reach(item.fileName, later);
          }
        }
        const files = [...later].filter((file) => !first.has(file)).map((file) => `./${file}`);
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: 'app-code' },
            children: JSON.stringify(files),
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

/**
 * Imports from 'react-native' (ours and the libraries') go straight to each react-native-web
 * export's module. The package's index names every export, so a chunk that imports it carries
 * them all, and starting it starts them all: the first script would carry what only later
 * screens draw with, and the navigation libraries would start the lists, the scroll views and
 * the rest on the way to the scan tab.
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
      if (id.includes('/node_modules/react-native-web/') || !/\.[cm]?[jt]sx?(\?|$)/.test(id)) return;
      if (!/["']react-native["']/.test(code)) return;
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

/**
 * react-native-web's StyleSheet.create compiles each style to class rules and inserts them as
 * its module starts: the navigation libraries and the lists they carry would fill the page's
 * sheet on the way to the scan tab with rules of views it never draws. Compiled at a style's
 * first drawing instead, into the same classes and rule groups.
 */
function stylesCompiledWhenDrawn(): Plugin {
  const file = createRequire(import.meta.url).resolve('react-native-web/dist/exports/StyleSheet/index.js');
  const edits: readonly (readonly [string, string])[] = [
    [
      'var staticStyleMap = new WeakMap();',
      'var staticStyleMap = new WeakMap();\nvar uncompiledStyles = new WeakSet();',
    ],
    [
      '      var compiledStyle = staticStyleMap.get(style);',
      '      if (uncompiledStyles.has(style)) {\n        uncompiledStyles.delete(style);\n        staticStyleMap.set(style, compileAndInsertAtomic(style));\n      }\n      var compiledStyle = staticStyleMap.get(style);',
    ],
    [
      `        compiledStyles = compileAndInsertAtomic(styleObj);
      }
      staticStyleMap.set(styleObj, compiledStyles);`,
      `        uncompiledStyles.add(styleObj);
        return;
      }
      staticStyleMap.set(styleObj, compiledStyles);`,
    ],
  ];
  return {
    name: 'tovra-styles-compiled-when-drawn',
    apply: 'build',
    transform(code, id) {
      if (id.split('?')[0] !== file) return;
      let out = code;
      for (const [from, to] of edits) {
        if (!out.includes(from)) this.error(`react-native-web's StyleSheet changed: "${from}" is gone`);
        out = out.replace(from, to);
      }
      return { code: out, map: null };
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
    stylesCompiledWhenDrawn(),
    preloadFonts(),
    listAppCode(['appLibraries.ts', 'scanTabs.ts', 'app.tsx']),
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
    // pictures stay files: inlined as base64 they weigh on the first load and don't compress.
    // But the tab bar's, which the opening frame draws: in the first script they draw with it,
    // without five requests ahead of the app's code.
    assetsInlineLimit: (file) => /\/Navbar_Icons\/[\w-]+\.png$/.test(file),
  },
  // the dev server's pre-bundler must pick the .web files too
  optimizeDeps: { rolldownOptions: { resolve: { extensions: webExtensions } } },
  server: { host: '127.0.0.1' },
});
