// Under jest, modules are CommonJS and node's own import() is refused: a
// dynamic import becomes a promise of the required module. The bundler keeps
// import() and splits the module into a file of its own.
module.exports = function dynamicImportForTests({ types: t }) {
  return {
    name: 'dynamic-import-for-tests',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [t.arrowFunctionExpression([], required)]));
      },
    },
  };
};
