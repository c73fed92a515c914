// The lint rule that keeps imports running one way through the folders of src/:
// app -> navigation -> screens -> components -> texts -> data -> core -> platform.
// Pictures (assets/) are open to all. The route table and the link table
// (navigation/routes.ts, linking.ts) are readable from screens up and import only what a
// screen may. A screen area never imports another area's screens: it reaches another area
// only through that area's index, and takes no screen (`...Screen`) from it. Tests may
// assemble fixtures from any folder, so they are left out.
import path from 'node:path';

export const ORDER = ['app', 'navigation', 'screens', 'components', 'texts', 'data', 'core', 'platform'];
const rank = (folder) => ORDER.length - ORDER.indexOf(folder);
const SHARED_TABLES = new Set(['navigation/routes', 'navigation/linking']);
const TEST_FILE = /(\.test\.[cm]?[jt]sx?$)|(^|\/)(testUtils|testServer|testSetup)\.[jt]sx?$|\/__fixtures__\//;

/**
 * Where a module sits: its folder under src/ (none for the files at its top), its screen
 * area and its path without extension. `file` is a file's path, else an import's.
 */
function place(relative, file) {
  const parts = relative.split('/');
  const inFolder = file ? parts.length - 1 : parts.length;
  return {
    folder: inFolder > 0 ? parts[0] : null,
    area: parts[0] === 'screens' && inFolder > 1 ? parts[1] : null,
    module: relative.replace(/(\.web)?\.[cm]?[jt]sx?$/, '').replace(/\/index$/, ''),
  };
}

/**
 * Why `from` may not import `to` (paths relative to src/), or null when it may. `names` are
 * the names imported (null for a whole module: `import()` or `export *`).
 */
export function refusal(from, to, names = []) {
  const source = place(from, true);
  const target = place(to, false);
  if (source.folder === null) return null; // the entries and the global declarations
  if (target.folder === 'assets') return null;
  if (source.folder === 'assets') return 'src/assets holds pictures only and imports nothing of src/';
  if (!ORDER.includes(source.folder) || !ORDER.includes(target.folder)) return null;

  if (SHARED_TABLES.has(source.module)) {
    if (SHARED_TABLES.has(target.module) || rank(target.folder) < rank('screens')) return null;
    return `${source.module}.ts is read from screens up, so it imports only what a screen may`;
  }
  if (source.area !== null && target.area !== null && source.area !== target.area) {
    const other = `screens/${target.area}`;
    if (target.module !== other) return `screens/${source.area} reaches ${other} only through its index`;
    const screens = names === null ? ['the whole area'] : names.filter((name) => /Screen$/.test(name));
    if (screens.length > 0) {
      return `screens/${source.area} may not import the screens of ${other} (${screens.join(', ')}): navigate by route`;
    }
  }
  if (source.folder === target.folder) return null;
  if (SHARED_TABLES.has(target.module) && rank(source.folder) >= rank('screens')) return null;
  if (rank(target.folder) < rank(source.folder)) return null;
  return `src/${source.folder} may not import src/${target.folder}: imports run ${ORDER.join(' -> ')}`;
}

function importedNames(node) {
  if (node.type === 'ImportExpression' || node.type === 'ExportAllDeclaration') return null;
  return (node.specifiers ?? []).map((specifier) => {
    if (specifier.type === 'ImportDefaultSpecifier') return 'default';
    if (specifier.type === 'ImportNamespaceSpecifier') return '*';
    const name = node.type === 'ImportDeclaration' ? specifier.imported : specifier.local;
    return name.type === 'Identifier' ? name.name : String(name.value);
  });
}

export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports follow the one-way order of the folders of src/' },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const root = context.options[0]?.root ?? context.cwd;
    const src = path.join(root, 'src');
    const file = context.filename;
    const from = path.relative(src, file).split(path.sep).join('/');
    if (from.startsWith('..') || path.isAbsolute(from) || TEST_FILE.test(from)) return {};

    function check(node) {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const specifier = source.value;
      let target;
      if (specifier.startsWith('@/')) target = specifier.slice(2);
      else if (specifier.startsWith('.')) target = path.relative(src, path.resolve(path.dirname(file), specifier));
      else return;
      target = target.split(path.sep).join('/');
      if (target.startsWith('..')) return;
      const reason = refusal(from, target, importedNames(node));
      if (reason) context.report({ node: source, message: `'${specifier}': ${reason}.` });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { layers: layersRule } };
