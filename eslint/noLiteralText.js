// Screen code takes every text it shows from the catalogues in src/i18n. This rule reports
// English left in JSX text, in text-like props (labels, placeholders, titles ...), in alerts and
// toasts, in object fields named like those props, and in the arguments of the file's own
// functions that hand a parameter on to an alert or a toast. Names that stay the same in every language
// (ORVI, NEFT, IFSC ...), numbers and punctuation pass.

const KEPT_NAMES = [
  'ORVI',
  'NEFT',
  'IFSC',
  'PAN',
  'OTP',
  'QR',
  'PDF',
  'Velnor',
  'Telvar',
  'WhatsApp',
  'Razorpay',
];
const KEPT = new RegExp(`\\b(${KEPT_NAMES.join('|')})\\b`, 'g');

// Props and fields whose value is shown or read out: names ending in one of these words.
// The permission dialogs' buttons (`buttonPositive` ...) are read too.
const TEXT_NAME =
  /(label|placeholder|title|text|heading|message|caption|hint|error|subtitle|positive|negative|neutral)$/i;

/** Whether a text holds words of a language (two letters in a row once kept names are gone). */
function isWords(value) {
  return typeof value === 'string' && /\p{L}{2,}/u.test(value.replace(KEPT, ''));
}

function propName(node) {
  if (!node) return undefined;
  if (node.type === 'JSXIdentifier' || node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return undefined;
}

/** The literal texts an expression can end up as (both arms of a condition, `a || 'b'` ...). */
function literalTexts(node) {
  if (!node) return [];
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' ? [{ node, value: node.value }] : [];
    case 'TemplateLiteral':
      return [
        ...node.quasis.map((quasi) => ({ node: quasi, value: quasi.value.cooked ?? '' })),
        ...node.expressions.flatMap(literalTexts),
      ];
    case 'ConditionalExpression':
      return [...literalTexts(node.consequent), ...literalTexts(node.alternate)];
    case 'LogicalExpression':
      return [...literalTexts(node.left), ...literalTexts(node.right)];
    case 'BinaryExpression':
      return node.operator === '+' ? [...literalTexts(node.left), ...literalTexts(node.right)] : [];
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return literalTexts(node.expression);
    default:
      return [];
  }
}

// Calls that put their text arguments in front of the user.
const SHOWING_CALLS = new Set(['alerts.alert', 'toast.show', 'showToast']);

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (callee.type === 'MemberExpression' && !callee.computed) {
    const object = propName(callee.object);
    return object ? `${object}.${callee.property.name}` : undefined;
  }
  return undefined;
}

/** The name a function is called by in its file: its own, or the variable it is kept in. */
function functionName(node) {
  if (node.id && node.id.type === 'Identifier') return node.id.name;
  const parent = node.parent;
  if (parent && parent.type === 'VariableDeclarator' && parent.id.type === 'Identifier') {
    return parent.id.name;
  }
  return undefined;
}

/** The innermost function around a node, or undefined at the top of the module. */
function enclosingFunction(node) {
  for (let up = node.parent; up; up = up.parent) {
    if (/Function/.test(up.type)) return up;
  }
  return undefined;
}

/** Whether the node runs when its module loads: it sits in no function. */
function atLoadTime(node) {
  for (let up = node.parent; up; up = up.parent) {
    if (/Function/.test(up.type)) return false;
  }
  return true;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Texts shown by screens come from the catalogues of src/i18n.' },
    messages: {
      literal: 'Text "{{text}}" belongs in the catalogues of src/i18n (use t()).',
      loadTime:
        'A text looked up when the module loads stays in the language of that moment: look it up in a function.',
    },
    schema: [],
  },
  create(context) {
    // Calls to report once the whole file is read: a function defined below its callers may
    // turn out to show its argument.
    const calls = [];
    const report = (texts) => {
      for (const { node, value } of texts) {
        if (isWords(value)) {
          context.report({ node, messageId: 'literal', data: { text: value.trim().slice(0, 40) } });
        }
      }
    };
    return {
      JSXText(node) {
        report([{ node, value: node.value }]);
      },
      JSXExpressionContainer(node) {
        if (node.parent.type === 'JSXElement' || node.parent.type === 'JSXFragment') {
          report(literalTexts(node.expression));
        }
      },
      JSXAttribute(node) {
        if (!TEXT_NAME.test(propName(node.name) ?? '') || !node.value) return;
        if (node.value.type === 'Literal') report(literalTexts(node.value));
        else if (node.value.type === 'JSXExpressionContainer') {
          report(literalTexts(node.value.expression));
        }
      },
      Property(node) {
        if (TEXT_NAME.test(propName(node.key) ?? '')) report(literalTexts(node.value));
      },
      CallExpression(node) {
        const name = calleeName(node.callee);
        if ((name === 't' || name === 'translate') && atLoadTime(node)) {
          context.report({ node, messageId: 'loadTime' });
        }
        if (SHOWING_CALLS.has(calleeName(node.callee) ?? '')) {
          report(node.arguments.flatMap(literalTexts));
        }
        calls.push(node);
      },
      'Program:exit'() {
        // Functions of this file that show a parameter (or hand it to one that does), by name:
        // the positions of the parameters shown.
        const showing = new Map();
        const shownPositions = (call) => {
          const name = calleeName(call.callee) ?? '';
          if (SHOWING_CALLS.has(name)) return call.arguments.map((_arg, index) => index);
          return showing.get(name) ?? [];
        };
        let grew = true;
        while (grew) {
          grew = false;
          for (const call of calls) {
            const fn = enclosingFunction(call);
            const name = fn && functionName(fn);
            if (!name) continue;
            for (const index of shownPositions(call)) {
              const arg = call.arguments[index];
              const param =
                arg && arg.type === 'Identifier'
                  ? fn.params.findIndex((p) => p.type === 'Identifier' && p.name === arg.name)
                  : -1;
              if (param < 0) continue;
              const known = showing.get(name) ?? [];
              if (!known.includes(param)) {
                showing.set(name, [...known, param]);
                grew = true;
              }
            }
          }
        }
        for (const call of calls) {
          const positions = showing.get(calleeName(call.callee) ?? '');
          if (!positions) continue;
          report(positions.flatMap((index) => literalTexts(call.arguments[index])));
        }
      },
    };
  },
};

module.exports = { rules: { 'no-literal-text': rule }, isWords, TEXT_NAME, SHOWING_CALLS };
