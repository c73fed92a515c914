/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { timeZoneDataAround } from './scripts/timeZoneData.mjs';

const src = fileURLToPath(new URL('./src', import.meta.url));
const rnShim = fileURLToPath(new URL('./src/platform/reactNativeShim.web.ts', import.meta.url));
const momentShim = fileURLToPath(new URL('./src/platform/momentTimezone.web.ts', import.meta.url));
// Platform files first: `thing.web.ts` wins over `thing.ts` in the browser build.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// The zones of the years around this build, for src/platform/momentTimezone.web.ts.
function timeZones(): Plugin {
  const id = 'virtual:time-zones';
  return {
    name: 'time-zones',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load: (module) =>
      module === `\0${id}` ? `export default ${JSON.stringify(timeZoneDataAround(new Date().getUTCFullYear()))};` : undefined,
  };
}

// Native views with no browser side: the browser build has its own files for them (`*.web.tsx`),
// so an import of one here means a phone file slipped into the browser bundle.
const PHONE_ONLY = /^(react-native-webview|@react-native-community\/datetimepicker)(\/|$)/;
function phoneOnly(): Plugin {
  return {
    name: 'phone-only',
    enforce: 'pre',
    resolveId(source, importer) {
      if (PHONE_ONLY.test(source)) this.error(`${source} is for phones only (imported by ${importer ?? 'the entry'})`);
    },
  };
}

export default defineConfig(({ mode }) => ({
  // Unit tests of the phone files put a stand-in in the library's place.
  plugins: [react(), timeZones(), ...(mode === 'test' ? [] : [phoneOnly()])],
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: rnShim },
      // The unit tests keep the full zone database: their fixtures span any year.
      ...(mode === 'test' ? [] : [{ find: /^moment-timezone$/, replacement: momentShim }]),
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
  build: {
    // Pictures as files of their own, fetched when drawn: inlined, every one would ride in the
    // chunk that imports it, the first one included.
    assetsInlineLimit: 0,
    // Above the first chunk as it stands (about 890 kB: the framework, the signed-out screens
    // and the start-up), so that the warning marks whatever slips into it from now on; the
    // bundler's default (500 kB) is below what the framework alone weighs.
    chunkSizeWarningLimit: 950,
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
