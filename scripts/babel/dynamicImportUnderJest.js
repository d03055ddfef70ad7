/**
 * Under Jest the modules are CommonJS and the test VM has no dynamic import: `import(x)` becomes
 * a promise of `require(x)` (with the default export of a CommonJS module set as Metro does).
 */
module.exports = function dynamicImportUnderJest({ template }) {
  const load = template.expression(`Promise.resolve().then(() => {
    const loaded = require(SOURCE);
    return loaded && loaded.__esModule ? loaded : Object.assign({}, loaded, { default: loaded });
  })`);
  return {
    name: 'dynamic-import-under-jest',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(load({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
