// Jest's module system has no import() without Node's experimental VM modules: the web
// build's dynamic imports (chunks loaded on first use) run there as plain requires.
module.exports = ({ types: t }) => ({
  name: 'tovio-import-as-require',
  visitor: {
    CallExpression(path) {
      if (path.node.callee.type !== 'Import') return;
      const later = t.memberExpression(
        t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
        t.identifier('then'),
      );
      path.replaceWith(
        t.callExpression(later, [
          t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments)),
        ]),
      );
    },
  },
});
