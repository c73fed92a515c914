// Babel plugin of the phone bundle: the build settings that Vite puts in place of
// `import.meta.env.NAME` in the browser build, read the same way from the build machine's
// environment (names starting VITE_ only, so nothing else of that environment reaches the
// bundle; MODE is the bundle's mode). Hermes has no `import.meta`.
const SETTING = /^VITE_/;

function buildSettings({ types: t }, { mode = 'production' } = {}) {
  const isImportMeta = (node) =>
    t.isMetaProperty(node) && node.meta.name === 'import' && node.property.name === 'meta';

  return {
    name: 'build-settings',
    visitor: {
      MemberExpression(path) {
        const { node } = path;
        const env = node.object;
        if (!t.isMemberExpression(env) || env.computed || !isImportMeta(env.object)) return;
        if (!t.isIdentifier(env.property, { name: 'env' })) return;
        const name = node.computed
          ? t.isStringLiteral(node.property)
            ? node.property.value
            : undefined
          : node.property.name;
        if (name === undefined) throw path.buildCodeFrameError('A build setting is read by a fixed name.');
        const value = name === 'MODE' ? mode : SETTING.test(name) ? process.env[name] : undefined;
        path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
      },
    },
  };
}

/** What the plugin reads, so that a change of a setting also changes Metro's cache key. */
buildSettings.settingsKey = (mode = 'production') =>
  JSON.stringify([mode, Object.entries(process.env).filter(([name]) => SETTING.test(name)).sort()]);

module.exports = buildSettings;
