/*
 * Splits the tests into two projects by file extension: `.test.ts` files run in plain Node, and
 * `.test.tsx` files under src run in jsdom with react-native-web standing in for react-native.
 * Both share the resolve order, the defines and the time limit.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Tried in order: an extensionless import of `./device` takes device.web.ts before device.ts.
 */
const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'];
const define = { __DEV__: 'false', global: 'globalThis' };
// The machines these run on are shared: under load a test can take several times its usual time.
const TEST_TIMEOUT_MS = 20_000;

/**
 * The inlined packages pass through Vite's transforms, so the alias reaches their own react-native
 * imports too; left external, Node would load them without it.
 */
export default defineConfig({
  test: {
    reporters: ['default', './test/plain-reporter.ts'],
    projects: [
      {
        define,
        resolve: { extensions: webExtensions },
        test: {
          name: 'node',
          environment: 'node',
          testTimeout: TEST_TIMEOUT_MS,
          include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'test/**/*.test.ts'],
          setupFiles: ['./test/setup-node.ts'],
        },
      },
      {
        plugins: [react()],
        define,
        resolve: {
          alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
          extensions: webExtensions,
          mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
        },
        test: {
          name: 'dom',
          environment: 'jsdom',
          testTimeout: TEST_TIMEOUT_MS,
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./test/setup-dom.ts'],
          server: {
            deps: {
              inline: [/react-native/, /@react-navigation/, /@react-native/, /lottie/, /rn-swipe-button/],
            },
          },
        },
      },
    ],
  },
});
