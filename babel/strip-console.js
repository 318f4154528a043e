// Release builds drop the console's chatter (log, debug, info and the rest) so
// nothing the app handles reaches a device log; warnings and errors stay, as
// the diagnostic log of failures the app shrugs off.
// Not babel-plugin-transform-remove-console: with `exclude` it still strips console['warn'] and console.warn.call.
const KEPT = new Set(['warn', 'error']);

function methodName(t, member) {
  const { property, computed } = member.node;
  if (!computed && t.isIdentifier(property)) return property.name;
  if (t.isStringLiteral(property)) return property.value;
  // console[level](...): which method it is cannot be known here
  return undefined;
}

module.exports = function stripConsole({ types: t }) {
  return {
    name: 'strip-console',
    visitor: {
      CallExpression(path) {
        const callee = path.get('callee');
        if (!callee.isMemberExpression()) return;
        const object = callee.get('object');
        if (!object.isIdentifier({ name: 'console' }) || path.scope.hasBinding('console')) return;
        if (KEPT.has(methodName(t, callee))) return;
        if (path.parentPath.isExpressionStatement()) path.parentPath.remove();
        else path.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
      },
    },
  };
};
