/**
 * The rule that keeps one name for each way of looking up a text (eslint/textFunction.js):
 * `translate()` outside a render, `t` only for what `useT()` returns, never hidden by another `t`.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * Returns the messages of this one rule for a source linted as if stored at `file`. The source
 * comes first because most cases keep the default screen path; only the last test passes others.
 */
async function reported(source: string, file = 'src/home/X.tsx'): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'text-function/one-name').map((m) => m.message);
}

/**
 * Ends with a line break so that the code appended to it starts on its own line.
 */
const HOOK = "import { useT } from '../i18n';\n";

describe('the text function rule', () => {
  // The rule goes by the name and where its value comes from, not by use: a `t` that filters plain
  // strings is reported, and so is an inner `t` that itself comes from `useT()` when an outer
  // scope already has one.
  it.each([
    ['a parameter named t', "export const X = (t: (k: string) => string) => t('common.ok');"],
    ['a callback parameter named t', "export const X = ['a'].filter((t) => t !== '');"],
    [
      'a t of useT() hidden by a callback parameter',
      HOOK +
        'export function X() {\n  const t = useT();\n' +
        "  return ['common.ok'].map((t) => t).join(t('common.ok'));\n}\n",
    ],
    [
      'a t of useT() inside a scope that already has one',
      HOOK +
        'export function X() {\n  const t = useT();\n' +
        "  function Inner() {\n    const t = useT();\n    return t('common.ok');\n  }\n" +
        "  return t('common.ok') + Inner();\n}\n",
    ],
    ['a t taken from somewhere else', 'const t = (key: string) => key;\nexport const X = t;'],
    [
      'the instance looked up directly',
      "import { i18n } from '../i18n';\nexport const X = () => i18n.t('common.ok');",
    ],
  ])('reports %s', async (_case, source) => {
    expect((await reported(source)).length).toBeGreaterThan(0);
  });

  // The last row passes the text function as a parameter, which is accepted because it is called
  // `textOf`; the same shape with `t` is the first reported row.
  it.each([
    [
      'a component with its t from useT()',
      HOOK + "export function X() {\n  const t = useT();\n  return t('common.ok');\n}\n",
    ],
    [
      'translate() in a handler',
      "import { translate } from '../i18n';\nexport const X = () => translate('common.ok');",
    ],
    [
      'a helper handed the text function',
      "export const X = (textOf: (k: string) => string) => textOf('common.ok');",
    ],
  ])('allows %s', async (_case, source) => {
    // An empty list is expected, so a failure shows which message came up.
    expect(await reported(source)).toEqual([]);
  });

  // Unlike the literal text rule, which leaves src/home/X.test.tsx alone, this one applies to test
  // files as well.
  it('holds in tests and journeys too', async () => {
    // A callback parameter named `t`, a shape already reported at the default path, so only the
    // path is under test here.
    const source = "export const X = ['a'].map((t) => t);";
    expect(await reported(source, 'src/home/X.test.tsx')).not.toEqual([]);
    // This path lies outside src.
    expect(await reported(source, 'e2e/x.test.ts')).not.toEqual([]);
  });
});
