// `npm run bundle:phone`: the phone bundles, without native projects. Metro bundles src/index.ts
// for Android and iOS with the React Native preset of the pinned version (a module that does not
// resolve for phones fails here, and so does a browser-only module that reaches the bundle), then
// the Hermes compiler of the same version turns the Android bundle into bytecode (syntax Hermes
// rejects fails here). Output: dist-phone/.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const Metro = require('metro');

const OUT = 'dist-phone';
const HERMESC = { linux: 'linux64-bin/hermesc', darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[
  process.platform
];
// The phone side of the platform adapters: each must be in both bundles.
const PHONE_MODULES = [
  'mixpanel-react-native',
  'rollbar-react-native',
  'react-native-bootsplash',
  'react-native-localize',
  '@react-native-vector-icons/material-icons',
  '@react-native-async-storage/async-storage',
  'react-native-webview',
  '@react-native-community/datetimepicker',
];
// Browser-only code: never in a phone bundle.
const BROWSER_ONLY = [/\/node_modules\/react-native-web\//, /\/src\/.*\.web\.[jt]sx?$/];

function fail(message) {
  console.error(message);
  process.exit(1);
}

const size = (file) => `${(statSync(file).size / 1024).toFixed(0)} KiB`;

rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });
const config = await Metro.loadConfig({ config: 'metro.config.cjs' });
// Quiet: the outcome is said below, a failure by the error it throws.
const quiet = { ...config, reporter: { update() {} } };

for (const platform of ['android', 'ios']) {
  const out = path.join(OUT, `index.${platform}.js`);
  const map = path.join(OUT, `index.${platform}.map`);
  try {
    await Metro.runBuild(quiet, {
      entry: 'src/index.ts',
      platform,
      dev: false,
      minify: true,
      out,
      // The map lists the modules of the bundle; named, not inlined.
      sourceMap: true,
      sourceMapOut: map,
      sourceMapUrl: path.basename(map),
    });
  } catch (error) {
    fail(`The ${platform} bundle failed: ${error?.message ?? error}`);
  }
  const sources = JSON.parse(readFileSync(map, 'utf8')).sources.map((source) => source.split(path.sep).join('/'));
  const browserOnly = sources.filter((source) => BROWSER_ONLY.some((pattern) => pattern.test(source)));
  if (browserOnly.length > 0) fail(`The ${platform} bundle holds browser-only modules:\n  ${browserOnly.join('\n  ')}`);
  const missing = PHONE_MODULES.filter((name) => !sources.some((source) => source.includes(`/node_modules/${name}/`)));
  if (missing.length > 0) fail(`The ${platform} bundle lacks the phone modules ${missing.join(', ')}.`);
  console.log(`${platform}: ${out} (${size(out)}, ${sources.length} modules)`);
}

if (!HERMESC) fail(`No Hermes compiler for ${process.platform}.`);
const hermesc = path.join(path.dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', HERMESC);
const bytecode = path.join(OUT, 'index.android.hbc');
const compiled = spawnSync(hermesc, ['-emit-binary', '-O', '-w', '-out', bytecode, path.join(OUT, 'index.android.js')], {
  stdio: 'inherit',
});
if (compiled.status !== 0) fail(`Hermes rejected the Android bundle (exit code ${compiled.status ?? compiled.signal}).`);
console.log(`android bytecode: ${bytecode} (${size(bytecode)})`);
