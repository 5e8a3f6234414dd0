// One name for each way of looking up a text. Outside a render, code calls `translate()` from
// src/i18n; in a component, `t` is what `useT()` returns, and nothing else: this rule reports any
// other binding named `t` (a parameter, an import, a loop variable ...), a `t` from `useT()` that
// hides another `t`, and `i18n.t(...)`.

const MESSAGES = {
  onlyHook:
    'Name `t` only what useT() returns; outside a render call translate() (or pick another name).',
  shadow: 'This `t` hides another `t` of an enclosing scope: keep one.',
  instance: 'Call translate() instead of i18n.t().',
};

function isUseT(def) {
  const init = def.type === 'Variable' ? def.node.init : null;
  return Boolean(
    init &&
    init.type === 'CallExpression' &&
    init.callee.type === 'Identifier' &&
    init.callee.name === 'useT',
  );
}

const rule = {
  meta: { type: 'problem', messages: MESSAGES, schema: [] },
  create(context) {
    return {
      'MemberExpression[object.type="Identifier"][object.name="i18n"][property.name="t"]'(node) {
        // The layer's own `translate` is the instance's lookup, bound once.
        const bound =
          node.parent.type === 'MemberExpression' && node.parent.property.name === 'bind';
        if (!bound) context.report({ node, messageId: 'instance' });
      },
      'Program:exit'() {
        for (const scope of context.sourceCode.scopeManager.scopes) {
          const variable = scope.set.get('t');
          if (!variable) continue;
          for (const def of variable.defs) {
            if (!isUseT(def)) {
              context.report({ node: def.name, messageId: 'onlyHook' });
              continue;
            }
            for (let up = scope.upper; up; up = up.upper) {
              if (up.set.has('t')) {
                context.report({ node: def.name, messageId: 'shadow' });
                break;
              }
            }
          }
        }
      },
    };
  },
};

module.exports = { rules: { 'one-name': rule } };
