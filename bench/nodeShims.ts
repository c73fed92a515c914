// The benchmarks run the app's pure modules under plain Node (tsx), outside the bundler.
// Three bundler services those modules lean on are stood in for here; import this first.
import Module from 'node:module';
import path from 'node:path';

type Loader = { _compile(code: string, filename: string): unknown };
type Resolver = (request: string, ...rest: unknown[]) => string;

const NodeModule = Module as unknown as {
  prototype: Loader;
  _resolveFilename: Resolver;
  _extensions: Record<string, (module: { exports: unknown }, filename: string) => void>;
};

// 1. Build settings: Vite fills `import.meta.env`; tsx leaves it undefined.
const compile = NodeModule.prototype._compile;
NodeModule.prototype._compile = function (code: string, filename: string) {
  const patched = code.includes('define_import_meta_default={')
    ? code.replace('define_import_meta_default={', 'define_import_meta_default={env:{MODE:"production"},')
    : code;
  return compile.call(this, patched, filename);
};

// 2. Pictures: the bundler turns an image import into its address.
for (const ext of ['.png', '.jpg', '.jpeg', '.gif', '.svg']) {
  NodeModule._extensions[ext] = (module, filename) => {
    module.exports = { default: filename, uri: filename };
  };
}

// 3. The UI toolkit: the data modules never draw, but a shared helper imports the alert dialog.
const stub = path.join(__dirname, 'reactNativeStub.ts');
const resolve = NodeModule._resolveFilename;
NodeModule._resolveFilename = function (request: string, ...rest: unknown[]) {
  return request === 'react-native' ? stub : resolve.call(this, request, ...rest);
};
