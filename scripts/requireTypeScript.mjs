// The app's own TypeScript modules for Node scripts: a require that compiles .ts files on load
// with the installed TypeScript (types stripped, not checked: the type check does that).
import fs from 'node:fs';
import Module, { createRequire } from 'node:module';

import ts from 'typescript';

/** @typedef {(module: { _compile(code: string, filename: string): void }, filename: string) => void} Loader */
/** @type {Record<string, Loader>} Node's loaders by file extension, outside its typed API. */
const loaders = /** @type {any} */ (Module)._extensions;
loaders['.ts'] ??= (module, filename) => {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    fileName: filename,
  });
  module._compile(outputText, filename);
};

/**
 * A require relative to `url` (a module's `import.meta.url`) that loads .ts files too.
 *
 * @param {string} url
 */
export const requireTypeScript = (url) => createRequire(url);
