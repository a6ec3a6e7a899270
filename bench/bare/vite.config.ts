import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Same resolution as the app's build, so the two bundles compare fairly.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
  },
  define: { __DEV__: 'false', global: 'globalThis' },
  build: { outDir: '../../build/bench-bare', emptyOutDir: true },
  logLevel: 'warn',
});
