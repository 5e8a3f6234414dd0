/**
 * The import rule that holds the layers of src/ (eslint.config.js): each wrong direction is
 * refused, each allowed one passes.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '../..');
// The config is handed over as loaded: Jest cannot run ESLint's own dynamic import of it.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

async function restricted(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, {
    filePath: path.join(root, file),
  });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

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
    expect(await restricted(file, source)).toHaveLength(1);
  });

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
    expect(await restricted(file, source)).toEqual([]);
  });

  it('still keeps alerts behind their port in features', async () => {
    expect(await restricted('src/home/X.ts', "import { Alert } from 'react-native';")).toEqual([
      expect.stringContaining('src/platform/alert'),
    ]);
  });
});
