// Under Jest a module's `import()` loads it through `require`, as the browser build's chunk would, with the
// same namespace shape; the browser build leaves `import()` to the bundler, which gives it a file of its own.
module.exports = function dynamicImport({ template }) {
  const load = template.expression(`Promise.resolve().then(() => {
    const loaded = require(SOURCE);
    return loaded && loaded.__esModule ? loaded : { ...loaded, default: loaded };
  })`);
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(load({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
