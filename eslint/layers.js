// The layers of src/ (eslint.config.js, LAYERS). `imports` reads every way a module names
// another: import and export declarations, `import x = require()`, type imports
// (`typeof import('…')`), `require()`, `import()` and Jest's module loaders. Each relative path is
// resolved against the file, so a path written the long way round (`./../root/App`,
// `../home/../root/App`) reaches the same verdict as the plain one; such a path is refused in
// any case. It also refuses a direct import of a platform binding (`x.native`, `index.web` …),
// which Metro and Jest pick by suffix, and a module path that is not written out. `platform`
// refuses platform tests (`Platform.OS`, `Platform.select`) outside the ports.

const path = require('node:path');

// The app's source folder, beside this one.
const SRC = path.resolve(__dirname, '../src');
const BINDING = /\.(native|web|ios|android)(\.[cm]?[jt]sx?)?$/;
const SOURCE_SUFFIX = /\.[cm]?[jt]sx?$/;
// Jest's functions that load the module they are given.
const JEST_LOADERS = new Set(['requireActual', 'requireMock', 'createMockFromModule']);
const AUTOMOCKS = new Set(['mock', 'doMock']);

/** The text of a literal module path, or undefined when the node is not one. */
function literalPath(node) {
  if (!node) return undefined;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  if (node.type === 'TSLiteralType') return literalPath(node.literal);
  return undefined;
}

const toPosix = (p) => p.split(path.sep).join('/');

/** The path written the plain way: `./x` or `../x`, no `.` or `..` in the middle. */
function plainPath(fromDir, target) {
  const relative = toPosix(path.relative(fromDir, target));
  if (relative === '') return '.';
  return relative.startsWith('../') || relative === '..' ? relative : `./${relative}`;
}

const imports = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports run down the layers of src/ only, in any form.' },
    schema: [
      {
        type: 'object',
        properties: {
          refuse: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                folders: { type: 'array', items: { type: 'string' } },
                except: { type: 'array', items: { type: 'string' } },
                message: { type: 'string' },
              },
              required: ['folders', 'message'],
              additionalProperties: false,
            },
          },
          packages: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                name: { type: 'string' },
                importNames: { type: 'array', items: { type: 'string' } },
                message: { type: 'string' },
              },
              required: ['name', 'message'],
              additionalProperties: false,
            },
          },
          bindings: { type: 'boolean' },
          writtenOut: { type: 'boolean' },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const {
      refuse = [],
      packages = [],
      bindings = false,
      writtenOut = false,
    } = context.options[0] ?? {};
    const file = context.filename;
    const fromDir = path.dirname(file);
    const ownFolder = toPosix(path.relative(SRC, file)).split('/')[0];

    /** The problem with a module path as written, or undefined. */
    function problem(written) {
      if (!written.startsWith('.') && !written.startsWith('/')) {
        const refused = packages.find((p) => p.name === written && !p.importNames);
        return refused?.message;
      }
      const target = path.resolve(fromDir, written);
      const inSrc = toPosix(path.relative(SRC, target));
      if (!inSrc.startsWith('../') && inSrc !== '..' && !path.isAbsolute(inSrc)) {
        const folder = inSrc.split('/')[0];
        const module = inSrc.replace(SOURCE_SUFFIX, '');
        if (folder !== ownFolder) {
          const rule = refuse.find(
            (r) => r.folders.includes(folder) && !(r.except ?? []).includes(module),
          );
          if (rule) return rule.message;
        }
      }
      if (bindings && BINDING.test(target)) {
        return 'Import the module without its platform suffix: Metro and Jest pick the binding.';
      }
      const plain = plainPath(fromDir, target);
      const asWritten = written.length > 1 ? written.replace(/\/$/, '') : written;
      if (asWritten !== plain && !(asWritten === './' && plain === '.')) {
        return `Write the path the plain way: '${plain}'.`;
      }
      return undefined;
    }

    function check(node, source) {
      const written = literalPath(source);
      if (written === undefined) {
        if (writtenOut) {
          context.report({
            node,
            message: 'Write the module path out, so that the layers can be checked.',
          });
        }
        return;
      }
      const message = problem(written);
      if (message) context.report({ node: source, message });
    }

    /** `require('react-native').Alert` and `const { Alert } = require('react-native')`. */
    function checkRequiredNames(call, written) {
      const refused = packages.filter((p) => p.name === written && p.importNames);
      if (refused.length === 0) return;
      const parent = call.parent;
      let names = [];
      if (parent.type === 'VariableDeclarator' && parent.id.type === 'Identifier') {
        // The whole module, as `import * as` takes it: each restricted name comes with it.
        context.report({
          node: call,
          message: `'${written}' is restricted as a whole here: take the names one by one.`,
        });
        return;
      }
      if (parent.type === 'MemberExpression' && parent.object === call) {
        const key = parent.computed ? literalPath(parent.property) : parent.property.name;
        names = [key];
      } else if (parent.type === 'VariableDeclarator' && parent.id.type === 'ObjectPattern') {
        names = parent.id.properties
          .filter((p) => p.type === 'Property')
          .map((p) => (p.computed ? literalPath(p.key) : (p.key.name ?? p.key.value)));
      }
      for (const name of names) {
        const rule = refused.find((p) => p.importNames.includes(name));
        if (rule) context.report({ node: call, message: rule.message });
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, node.argument),
      TSExternalModuleReference: (node) => check(node, node.expression),
      CallExpression(node) {
        const { callee } = node;
        const isRequire = callee.type === 'Identifier' && callee.name === 'require';
        const jestCall =
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'jest' &&
          !callee.computed
            ? callee.property.name
            : undefined;
        // A mock without a factory is made from the module itself, which Jest loads.
        const isJestLoader =
          JEST_LOADERS.has(jestCall) || (AUTOMOCKS.has(jestCall) && node.arguments.length === 1);
        if (!isRequire && !isJestLoader) return;
        check(node, node.arguments[0]);
        const written = literalPath(node.arguments[0]);
        if (isRequire && written !== undefined) checkRequiredNames(node, written);
      },
    };
  },
};

const PLATFORM_MESSAGE =
  'Only src/platform knows the platform: give the facility a port with a .native and a .web binding.';
const PLATFORM_MEMBERS = new Set(['OS', 'select']);

/** Whether the node is `Platform` or `anything.Platform`. */
function isPlatform(node) {
  if (node.type === 'Identifier') return node.name === 'Platform';
  if (node.type === 'MemberExpression') {
    const key = node.computed ? literalPath(node.property) : node.property.name;
    return key === 'Platform';
  }
  return false;
}

const platform = {
  meta: {
    type: 'problem',
    docs: { description: 'Platform tests live in src/platform only.' },
    schema: [],
  },
  create(context) {
    return {
      MemberExpression(node) {
        const key = node.computed ? literalPath(node.property) : node.property.name;
        if (PLATFORM_MEMBERS.has(key) && isPlatform(node.object)) {
          context.report({ node, message: PLATFORM_MESSAGE });
        }
      },
      VariableDeclarator(node) {
        if (node.id.type !== 'ObjectPattern' || !node.init || !isPlatform(node.init)) return;
        const keys = node.id.properties
          .filter((p) => p.type === 'Property')
          .map((p) => (p.computed ? literalPath(p.key) : (p.key.name ?? p.key.value)));
        if (keys.some((key) => PLATFORM_MEMBERS.has(key))) {
          context.report({ node, message: PLATFORM_MESSAGE });
        }
      },
    };
  },
};

module.exports = { rules: { imports, platform } };
