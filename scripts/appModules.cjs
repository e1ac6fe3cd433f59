// Loads the app's own pure TypeScript modules (engines, palette) in Node, compiled on the
// fly by the project's TypeScript, so scripts use the very rules the app uses.
const { readFileSync } = require('node:fs');
const ts = require('typescript');

require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
    fileName: filename,
  });
  module._compile(outputText, filename);
};

/** The module at an absolute path, with its imports (other modules, JSON) loaded alike. */
module.exports.requireApp = (path) => require(path);
