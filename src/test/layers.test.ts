/**
 * The import rule that holds the layers of src/ (eslint.config.js): each wrong direction is
 * refused, each allowed one passes.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * Two levels up from src/test is the project folder. It serves twice: as ESLint's `cwd`, against
 * which the config's file patterns are matched, and as the base that turns a row's relative path
 * into an absolute one. The two must agree, or a snippet would be linted under the wrong settings.
 */
const root = path.resolve(__dirname, '../..');
// The config is handed over as loaded: Jest cannot run ESLint's own dynamic import of it.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * Rule ids whose findings count as a layering refusal. Findings of other rules are dropped, so a
 * snippet may leave a variable unused, as `const { OS } = RN.Platform;` does, without upsetting
 * the counts. A layering rule added or renamed in the config has to be listed here too, or its
 * refusals go uncounted.
 */
const RULES = ['no-restricted-imports', 'layers/imports', 'layers/platform'];

/**
 * Lints `source` as if it stood at `file` and gives back the messages of the layering rules; an
 * empty list means the import is let through. The file need not exist, because the path only
 * decides which config entries apply.
 */
async function restricted(file: string, source: string): Promise<string[]> {
  // The added `export {};` makes a module of a snippet that has only a `require()` or a type in
  // it. One text is linted per call, so the first result is the one wanted.
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, {
    filePath: path.join(root, file),
  });
  // A syntax error is reported with a null `ruleId`, which becomes '' here and is filtered out.
  // Snippets must therefore parse, since a broken one would give the same empty list as an allowed
  // import.
  return result.messages.filter((m) => RULES.includes(m.ruleId ?? '')).map((m) => m.message);
}

// Table rows are a label, the path the snippet pretends to have, and the snippet; the label only
// fills `%s` in the test's title. The path matters as much as the import, because the same import
// can be right in one folder and wrong in another.
describe('layering rule', () => {
  it.each([
    ['a feature imports the app', 'src/home/X.ts', "import '../root/App';"],
    ['a feature imports another feature', 'src/home/X.ts', "import '../bank/NeftForm';"],
    ['a feature imports an account screen', 'src/induction/X.tsx', "import '../account/Login';"],
    ['a port imports the services', 'src/platform/push/X.ts', "import '../../services/settings';"],
    ['a port imports the widgets', 'src/platform/qr/X.ts', "import '../../ui/theme';"],
    ['the services import a feature', 'src/services/X.ts', "import '../outreach/Faq';"],
    ['the services import the widgets', 'src/services/X.ts', "import '../ui/theme';"],
    ['navigation imports a screen', 'src/navigation/X.ts', "import '../home/HomeScreen';"],
    ['a feature test imports the app', 'src/bank/X.test.tsx', "import '../root/CustomRoutes';"],
    ['the widgets import a feature', 'src/ui/X.tsx', "import '../learning/Certificate';"],
    ['the texts import a feature', 'src/i18n/X.ts', "import '../account/Login';"],
    ['the texts import the widgets', 'src/i18n/X.ts', "import '../ui/theme';"],
    ['the texts import the services', 'src/i18n/X.ts', "import '../services/log';"],
    ['a port imports the texts', 'src/platform/alert/X.ts', "import '../../i18n';"],
    ['a feature imports the old agent record', 'src/home/X.ts', "import '../account/agentRecord';"],
    ['the state imports a feature', 'src/state/X.ts', "import '../home/HomeScreen';"],
    ['the state imports navigation', 'src/state/queries/X.ts', "import '../../navigation';"],
    ['the state imports the widgets', 'src/state/X.ts', "import '../ui/theme';"],
    ['the services import the state', 'src/services/X.ts', "import '../state/session';"],
  ])('refuses: %s', async (_case, file, source) => {
    // Exactly one message: none means the direction is open, two would mean that the rules overlap
    // on one import. The wording is left to the later table that also compares text.
    expect(await restricted(file, source)).toHaveLength(1);
  });

  // Several rows are the reverse of a refused one and pin down the direction: src/ui may import
  // '../state/session' while src/state may not import '../ui/theme', and src/i18n may import the
  // storage port while a port may not import the texts.
  it.each([
    ['the session from a feature', 'src/home/X.ts', "import '../state/session';"],
    ['the screen data from a feature', 'src/learning/X.ts', "import '../state/queries/learning';"],
    ['the session from the widgets', 'src/ui/X.tsx', "import '../state/session';"],
    ['the services from the state', 'src/state/queries/X.ts', "import '../../services/home';"],
    [
      'the notification service from a feature',
      'src/account/X.ts',
      "import '../notifications/NotificationService';",
    ],
    ['navigation from a feature', 'src/outreach/X.ts', "import '../navigation';"],
    ['build settings from a port', 'src/platform/push/X.ts', "import '../../config/env';"],
    ['a screen from the app', 'src/root/X.ts', "import '../home/HomeScreen';"],
    ['the texts from a feature', 'src/bank/X.tsx', "import '../i18n';"],
    ['the texts from the widgets', 'src/ui/X.tsx', "import '../i18n';"],
    ['the store port from the texts', 'src/i18n/X.ts', "import '../platform/storage';"],
  ])('allows: %s', async (_case, file, source) => {
    // Comparing with an empty list, not a length of 0, makes a failure print the message that got
    // in the way.
    expect(await restricted(file, source)).toEqual([]);
  });

  // Each way round the rule that a file could take: each must be refused exactly once.
  it.each([
    ['a path the long way round', 'src/home/X.ts', "import './../root/App';", 'src/root'],
    [
      'a path through a folder and back',
      'src/home/X.ts',
      "import '../ui/../root/App';",
      'src/root',
    ],
    ['a path from src/', 'src/ui/X.ts', "import '../../src/home/HomeScreen';", 'src/ui sits'],
    ['an allowed import the long way', 'src/home/X.ts', "import './../ui/theme';", "'../ui/theme'"],
    ['an own file the long way', 'src/home/X.ts', "import '../home/Home1';", "'./Home1'"],
    ['require()', 'src/home/X.ts', "require('../bank/NeftForm');", 'another feature'],
    ['require() in a template', 'src/home/X.ts', 'require(`../root/App`);', 'src/root'],
    ['import()', 'src/services/X.ts', "void import('../home/HomeScreen');", 'src/services sits'],
    [
      'export … from',
      'src/navigation/X.ts',
      "export { HomeScreen } from '../home/HomeScreen';",
      'no screen',
    ],
    ['export * from', 'src/ui/X.ts', "export * from '../services/log';", 'src/ui sits'],
    ['a type import', 'src/navigation/X.ts', "type S = typeof import('../root/App');", 'no screen'],
    ['import = require()', 'src/i18n/X.ts', "import T = require('../ui/theme');", 'src/i18n sits'],
    [
      'a module loaded by Jest',
      'src/bank/X.test.ts',
      "jest.requireActual('../root/App');",
      'src/root',
    ],
    [
      'a module Jest mocks from itself',
      'src/bank/X.test.ts',
      "jest.mock('../home/HomeScreen');",
      'another feature',
    ],
    [
      'a module path not written out',
      'src/home/X.ts',
      "const p = '../root/App';\nrequire(p);",
      'path out',
    ],
    [
      'an import() not written out',
      'src/root/X.ts',
      'const p = "./App";\nvoid import(p);',
      'path out',
    ],
    ['a web binding', 'src/root/X.ts', "import '../platform/back/index.web';", 'platform suffix'],
    [
      'a native binding',
      'src/home/X.ts',
      "import '../platform/push/index.native';",
      'platform suffix',
    ],
    [
      'a binding file of a port',
      'src/learning/X.ts',
      "import '../platform/video/InlineVideo.web';",
      'suffix',
    ],
    [
      'a binding by require()',
      'src/ui/X.ts',
      "require('../platform/storage/index.native');",
      'suffix',
    ],
    ['a binding of its own folder', 'src/root/X.ts', "import './fonts.web';", 'suffix'],
    ['the test helpers from app code', 'src/home/X.ts', "import '../test/render';", 'src/test'],
    [
      'Platform.OS',
      'src/home/X.ts',
      "declare const RN: typeof import('react-native');\nRN.Platform.OS;",
      'src/platform',
    ],
    [
      'Platform.select',
      'src/bank/X.ts',
      "declare const RN: typeof import('react-native');\nRN.Platform.select({});",
      'src/platform',
    ],
    [
      'the platform taken apart',
      'src/ui/X.ts',
      "declare const RN: typeof import('react-native');\nconst { OS } = RN.Platform;",
      'src/platform',
    ],
    [
      'Platform imported',
      'src/home/X.ts',
      "import { Platform } from 'react-native';",
      'src/platform',
    ],
    [
      'Platform.OS in a test',
      'src/home/X.test.ts',
      "declare const RN: typeof import('react-native');\nRN.Platform.OS;",
      'src/platform',
    ],
    [
      'an alert by require()',
      'src/home/X.ts',
      "require('react-native').Alert;",
      'src/platform/alert',
    ],
    [
      'an alert taken from require()',
      'src/home/X.ts',
      "const { Alert } = require('react-native');",
      'src/platform/alert',
    ],
    [
      'the store library by import()',
      'src/bank/X.ts',
      "void import('@react-native-async-storage/async-storage');",
      'src/platform/storage',
    ],
    ['the state by require()', 'src/state/X.ts', "require('../ui/theme');", 'src/state sits'],
    [
      'the state by import()',
      'src/state/queries/X.ts',
      "void import('../../navigation');",
      'src/state sits',
    ],
    [
      'the state the long way',
      'src/state/X.ts',
      "import './../services/log';",
      "'../services/log'",
    ],
    [
      'the session from the services',
      'src/services/X.ts',
      "type S = typeof import('../state/session');",
      'src/services sits',
    ],
  ])('closes the hole: %s', async (_case, file, source, message) => {
    // The one-element list checks the count and the reason together. For `import './../ui/theme';`
    // in src/home the target is allowed, so the message must contain '../ui/theme' in quotes, the
    // short spelling, and not merely be some refusal.
    expect(await restricted(file, source)).toEqual([expect.stringContaining(message)]);
  });

  // Counterparts to the table above, so that closing a hole does not shut out proper uses of the
  // same syntax. `jest.mock` with a factory passes because the factory supplies the module;
  // without one, Jest loads the real file to derive the mock from it.
  it.each([
    ['a screen required by the app', 'src/root/X.ts', "require('../home/HomeScreen');"],
    ['a screen fetched by the app', 'src/root/X.ts', "void import('../home/HomeScreen');"],
    ['a picture', 'src/home/X.ts', "require('../../assets/images/city-placeholder.png');"],
    ['a file of its own folder', 'src/home/X.ts', "import './Home1';\nimport '.';"],
    ['the parent folder', 'src/platform/alert/X.ts', "import '..';"],
    [
      'the platform inside a port',
      'src/platform/qr/X.ts',
      "import { Platform } from 'react-native';\nPlatform.OS;",
    ],
    ['a port test with its binding', 'src/platform/push/X.test.ts', "import './index.native';"],
    ['a test with the test helpers', 'src/home/X.test.tsx', "import '../test/render';"],
    [
      'a test loading a binding',
      'src/notifications/X.test.ts',
      "jest.requireActual('../platform/push/index.native');",
    ],
    ['a library by import()', 'src/platform/qr/X.ts', "void import('jsqr');"],
    [
      'a mock made by its factory',
      'src/bank/X.test.ts',
      "jest.mock('../home/HomeScreen', () => ({}));",
    ],
  ])('still allows: %s', async (_case, file, source) => {
    // Some sources hold two statements, such as `import './Home1';` and `import '.';`. The empty
    // list covers both at once.
    expect(await restricted(file, source)).toEqual([]);
  });

  // This is the plain named import; the `require('react-native')` forms of reaching Alert are rows
  // of the table of holes.
  it('still keeps alerts behind their port in features', async () => {
    // The message has to name src/platform/alert, so that whoever meets the refusal learns which
    // port to use.
    expect(await restricted('src/home/X.ts', "import { Alert } from 'react-native';")).toEqual([
      expect.stringContaining('src/platform/alert'),
    ]);
  });
});

// Works on `max-lines`, which is not in `RULES`, so these tests filter the findings themselves
// instead of going through `restricted`.
describe('file length rule', () => {
  /** What the length rule says of a file of `lines` lines at `file`. */
  async function lengthFindings(file: string, lines: number): Promise<string[]> {
    const source = Array.from({ length: lines - 1 }, (_, i) => `// line ${i + 1}`).join('\n');
    // Only the generated text is linted. Where a row names a path such as src/i18n/en.ts, whatever
    // is on disk there is not read, so the real file's length has no bearing on the outcome.
    const [result] = await eslint.lintText(`${source}\nexport {};\n`, {
      filePath: path.join(root, file),
    });
    // `max-lines` reports at most once per file, so the list is either empty or holds a single
    // message.
    return result.messages.filter((m) => m.ruleId === 'max-lines').map((m) => m.message);
  }

  // One path from several layers, each a single line over the limit; together with the 400-line
  // row below they fix the boundary from both sides.
  it.each([
    ['a screen', 'src/bank/X.tsx'],
    ['a service', 'src/services/X.ts'],
    ['a port binding', 'src/platform/push/index.native.ts'],
    ['a widget', 'src/ui/X.tsx'],
  ])('refuses %s of 401 lines, even of comments', async (_case, file) => {
    // The message quotes the counted length. Finding 401 in it shows that comment lines are
    // counted: were they skipped, only the export would remain and nothing would be reported.
    expect(await lengthFindings(file, 401)).toEqual([expect.stringContaining('401')]);
  });

  // The first row sits exactly on the limit. The 900-line rows are paths the limit of 400 must not
  // reach; src/bank/testing.tsx passes by its file name, since src/bank/X.tsx in the same folder
  // is refused at 401.
  it.each([
    ['a screen of 400 lines', 'src/bank/X.tsx', 400],
    ['a test', 'src/bank/X.test.tsx', 900],
    ["a feature's test helpers", 'src/bank/testing.tsx', 900],
    ['the test support', 'src/test/X.ts', 900],
    ['the English catalogue', 'src/i18n/en.ts', 900],
    ['the Hindi catalogue', 'src/i18n/hi.ts', 900],
  ])('allows %s', async (_case, file, lines) => {
    // An empty list here speaks for length alone; findings of other rules on the generated text
    // are ignored.
    expect(await lengthFindings(file, lines)).toEqual([]);
  });
});
