// In Jest, the app's `import()` of its own modules becomes a require wrapped in a promise, so module
// mocks apply to code fetched on demand as to every other import. Tests' own imports of the stand-in
// (plain ES modules, ".mjs") stay native imports.
module.exports = function requireDynamicImports({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        const [specifier] = path.node.arguments;
        if (path.node.callee.type !== 'Import' || !t.isStringLiteral(specifier)) return;
        if (specifier.value.endsWith('.mjs')) return;
        const required = t.callExpression(t.identifier('require'), [specifier]);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
};
