// Loads the app's own pure TypeScript modules (engines, palette) in Node, compiled on the
// fly by the project's TypeScript, so scripts use the very rules the app uses.
const { readFileSync } = require('node:fs');
const Module = require('node:module');
const { join } = require('node:path');
const ts = require('typescript');

// The app's own alias for its source folder, as tsconfig.json and jest name it.
const source = join(module.path, '..', 'src');
const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return resolve.call(this, request.startsWith('@/') ? join(source, request.slice(2)) : request, ...rest);
};

require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
    fileName: filename,
  });
  module._compile(outputText, filename);
};

/** The module at an absolute path, with its imports (other modules, JSON) loaded alike. */
module.exports.requireApp = (path) => require(path);
