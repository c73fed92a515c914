// Metro, for the phone bundle (`npm run bundle:phone`): the React Native defaults of the pinned
// version, the `@/` alias of src/, and the build settings read as the browser build reads them.
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const buildSettings = require('./scripts/babel-build-settings.cjs');

const root = __dirname;
const src = path.join(root, 'src');

module.exports = mergeConfig(getDefaultConfig(root), {
  // Settings are put into the code at transform time: other settings, other cached transforms.
  cacheVersion: buildSettings.settingsKey(),
  resolver: {
    resolveRequest(context, moduleName, platform) {
      const target = moduleName.startsWith('@/') ? path.join(src, moduleName.slice(2)) : moduleName;
      return context.resolveRequest(context, target, platform);
    },
  },
});
