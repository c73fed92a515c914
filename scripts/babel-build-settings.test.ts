// @vitest-environment node
// The phone bundle's build settings: what the browser build takes from Vite, put into the code.
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const { transformSync } = require('@babel/core') as {
  transformSync(code: string, options: object): { code?: string | null } | null;
};
const buildSettings = require('./babel-build-settings.cjs');

/**
 * A copy, since the tests write into `process.env` itself.
 */
const saved = { ...process.env };
afterEach(() => {
  // Copied again, so that the next test's writes do not reach `saved`.
  process.env = { ...saved };
});

function compile(code: string, options: { mode?: string } = {}): string {
  // With both config lookups off, the project's own Babel settings cannot add transforms, and the
  // output is the replaced expression alone.
  const result = transformSync(code, {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    plugins: [[buildSettings, options]],
  });
  return result?.code ?? '';
}

describe('build settings in the phone bundle', () => {
  it.each([
    ['import.meta.env.VITE_API_BASE', '"https://platform.example/api";'],
    ["import.meta.env['VITE_API_BASE']", '"https://platform.example/api";'],
    ['import.meta.env.VITE_UNSET', 'undefined;'],
    // Only the app's own settings: nothing else of the build machine's environment.
    ['import.meta.env.SECRET_OF_THE_MACHINE', 'undefined;'],
    ['import.meta.env.MODE', '"production";'],
  ])('%s becomes %s', (code, expected) => {
    process.env.VITE_API_BASE = 'https://platform.example/api';
    process.env.SECRET_OF_THE_MACHINE = 'x';
    // The machine running the tests may have it set.
    delete process.env.VITE_UNSET;
    expect(compile(code)).toBe(expected);
  });

  it('takes the mode it is given', () => {
    expect(compile('import.meta.env.MODE', { mode: 'development' })).toBe('"development";');
  });

  it('refuses a setting read by a name known only at run time', () => {
    // The plugin judges the syntax, not the value: `k` is constant here, yet an identifier in
    // brackets is refused while a string literal passes.
    expect(() => compile('const k = "A"; import.meta.env[k];')).toThrow(/fixed name/);
  });

  it('keys the transform cache on the settings', () => {
    process.env.VITE_API_BASE = 'a';
    const first = buildSettings.settingsKey();
    process.env.VITE_API_BASE = 'b';
    // The key holds the values of VITE_ names as well as the names, so going from 'a' to 'b'
    // changes it.
    expect(buildSettings.settingsKey()).not.toBe(first);
    process.env.OTHER = 'c';
    const second = buildSettings.settingsKey();
    process.env.OTHER = 'd';
    // OTHER lacks the VITE_ prefix and is filtered out of the key, so 'c' and 'd' give the same
    // one.
    expect(buildSettings.settingsKey()).toBe(second);
  });
});
