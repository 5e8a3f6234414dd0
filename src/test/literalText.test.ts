/**
 * The rule that keeps English out of screen code (eslint/noLiteralText.js): each way a text can
 * reach the screen is reported, names, numbers and non-text props pass.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * Two levels up from src/test is the project root. It serves both as ESLint's working directory
 * and as the base of the paths given to `reported`.
 */
const root = path.resolve(__dirname, '../..');
/**
 * With `overrideConfigFile: true` ESLint looks up no config file by itself, so the config required
 * here is the whole setup. One instance serves all cases.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * Lints a source held in memory as if it were stored at `file`; the path matters because the rule
 * treats some places differently. The whole config runs, but messages of other rules are dropped.
 * A syntax error carries no rule id and is dropped too, so a case must hold source that parses.
 */
async function reported(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages
    .filter((m) => m.ruleId === 'i18n-text/no-literal-text')
    .map((m) => m.message);
}

/**
 * Wraps one JSX expression as the return value of a component, so `body` must be a single
 * expression and may use only `Text` and `View`.
 */
const screen = (body: string) =>
  `import { Text, View } from 'react-native';\nexport function X() {\n  return ${body};\n}\n`;

describe('the literal text rule', () => {
  // Sources with `${1}` sit in ordinary quotes, so the linter receives the template itself, not
  // its result.
  it.each([
    ['plain JSX text', screen('<Text>Hello there</Text>')],
    ['a text in braces', screen("<Text>{'Hello there'}</Text>")],
    ['either arm of a condition', screen("<Text>{Math.random() ? 'Yes' : 'No'}</Text>")],
    ['a template with words', screen('<Text>{`${1} seats left`}</Text>')],
    ['a text inside a template', screen("<View accessibilityLabel={`${1}, ${'Loading...'}`} />")],
    ['a label prop', screen('<View accessibilityLabel="Close sheet" />')],
    ['a placeholder prop', screen("<View placeholder={'Enter name'} />")],
    ['a title field of an object', "export const X = () => ({ title: 'Upcoming Batches' });"],
    [
      'an alert',
      "import { alerts } from '../platform/alert';\nexport const X = () => alerts.alert('Error', 'Oops');",
    ],
    [
      'a toast',
      "import { toast } from '../platform/toast';\nexport const X = () => toast.show('Saved');",
    ],
    [
      'a text handed to a function of the file that toasts it',
      "import { toast } from '../platform/toast';\n" +
        'async function load(failure: string) {\n  toast.show(failure);\n}\n' +
        "export const X = () => load('Failed to load options');",
    ],
    [
      'a text handed on twice before an alert shows it, the function defined below',
      "import { alerts } from '../platform/alert';\n" +
        "export const X = () => warn(1, 'Try again later');\n" +
        'const warn = (_n: number, text: string) => tell(text);\n' +
        "function tell(words: string) {\n  alerts.alert('', words);\n}\n",
    ],
    [
      'a permission dialog button',
      "export const X = () => ({ title: '', buttonPositive: 'OK', buttonNegative: 'Cancel' });",
    ],
    [
      'a lookup made when the module loads',
      "import { translate } from '../i18n';\nexport const X = translate('common.ok');",
    ],
  ])('reports %s', async (_case, source) => {
    // Any count above zero passes, since one source can hold several texts, such as 'Error' and
    // 'Oops' in the alert case.
    expect((await reported('src/home/X.tsx', source)).length).toBeGreaterThan(0);
  });

  // Two rows mirror reported ones: the helper logs its text instead of toasting it, and
  // `translate` runs on a call instead of at module load.
  it.each([
    [
      'a looked-up text',
      "import { useT } from '../i18n';\n" + screen("<Text>{useT()('common.ok')}</Text>"),
    ],
    ['kept names and punctuation', screen('<Text>ORVI · NEFT / IFSC — QR: 1/3 !</Text>')],
    ['props that carry no text', screen('<View accessibilityRole="button" testID="big-frame" />')],
    [
      'a text a function of the file only logs',
      "import { log } from '../services/log';\n" +
        'function fail(what: string) {\n  log.error(what);\n}\n' +
        "export const X = () => fail('Failed to load options');",
    ],
    [
      'a lookup in a function',
      "import { translate } from '../i18n';\nexport const X = () => translate('common.ok');",
    ],
  ])('allows %s', async (_case, source) => {
    // Comparing with an empty list makes a failure print the unwanted messages.
    expect(await reported('src/home/X.tsx', source)).toEqual([]);
  });

  // The source stays the same and only the path varies; the same text under src/home/X.tsx is
  // reported above.
  it.each([
    ['a test', 'src/home/X.test.tsx'],
    ['a test fixture', 'src/home/testing/X.tsx'],
    ['a port', 'src/platform/alert/X.tsx'],
  ])('leaves %s alone', async (_case, file) => {
    expect(await reported(file, screen('<Text>Hello there</Text>'))).toEqual([]);
  });
});
