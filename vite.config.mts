/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const src = fileURLToPath(new URL('./src', import.meta.url));
const rnShim = fileURLToPath(new URL('./src/platform/reactNativeShim.web.ts', import.meta.url));
// Platform files first: `thing.web.ts` wins over `thing.ts` in the browser build.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: rnShim },
      { find: /^@\//, replacement: `${src}/` },
    ],
    ...(mode === 'test' ? { mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'] } : {}),
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['./src/testSetup.ts'],
    // Component tests drive whole screens through real timers; on a loaded machine one can pass 5 s.
    testTimeout: 20_000,
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: [/react-native/, /@react-navigation/] } },
  },
}));
