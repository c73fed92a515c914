/*
 * Runs the custom layers rule over one-line snippets and checks whether each import is allowed.
 * The problems helper hands a snippet and a made-up path to an in-memory Linter and returns the
 * message texts, so a table row is a file, a statement and a verdict: no message when allowed, one
 * when not. Separate groups cover the order of the folders, the route and link tables that screens
 * may read, and the traffic between screen areas. The last group uses the ESLint class with the
 * repository's own configuration instead, to show that the rule is switched on there.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ESLint, Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import layers from './eslint-layers.mjs';

const root = '/repo';
/**
 * The linter works on text and a filename, so nothing has to exist under /repo. Its cwd and the
 * rule's root option are the same folder, which is also the prefix problems puts before src/.
 */
const linter = new Linter({ configType: 'flat', cwd: root });
const config: Linter.Config[] = [
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parser: tseslint.parser as Linter.Parser },
    plugins: { layers },
    rules: { 'layers/layers': ['error', { root }] },
  },
];

/** The rule's messages for `code` written in the file `file` (relative to src/). */
function problems(file: string, code: string): string[] {
  // A snippet that fails to parse also comes back as a message, so a typo in a row marked false
  // could pass as a refusal; keep the snippets valid.
  return linter.verify(code, config, { filename: `${root}/src/${file}` }).map((message) => message.message);
}

describe('import order of the folders', () => {
  it.each([
    // down the order, and within a folder
    ['app/RootApp.tsx', "import { AuthNavigation } from '@/navigation/AuthNavigation';", true],
    ['app/App.tsx', "import { ThemeProvider } from '@/components/theme/ThemeProvider';", true],
    ['navigation/stacks/HomeStack.tsx', "const S = () => import('@/screens/home/HomeScreen');", true],
    ['navigation/stacks/HomeStack.tsx', "import { RouteNames } from '../routes';", true],
    ['data/calendar.ts', "import { Id } from '@/core/records';", true],
    ['texts/store.ts', "import { getConfig } from '@/core/brand';", true],
    ['core/utils/text.ts', "export { log } from '@/platform/log';", true],
    ['core/api/client.ts', "import { isRecord } from '../utils/isRecord';", true],
    ['index.web.tsx', "import { registerApp } from '@/app/register';", true],
    ['core/brand.ts', "import { defaultUserImage } from '@/assets/images';", true],
    ['screens/auth/LoginScreen.tsx', "import { LoginForm } from './LoginForm';", true],
    ['navigation/stacks/ThemesStack.tsx', "import { ActivityScreen } from '@/screens/course';", true],
    ['screens/auth/LoginScreen.tsx', "import { useApi } from '@/core/api/useApi';", true],
    ['screens/auth/LoginScreen.tsx', "import axios from 'axios';", true],
    // up the order, in every form an import takes
    ['core/App.tsx', "import { AuthNavigation } from '@/navigation/AuthNavigation';", false],
    ['core/useDataInit.ts', "import { loadResources } from '@/texts';", false],
    ['core/hooks/index.ts', "export { useWebTranslation } from '@/texts';", false],
    ['core/hooks/index.ts', "export * from '@/texts';", false],
    ['core/state/index.ts', "const texts = import('@/texts');", false],
    ['core/state/index.ts', "import type { TabRoute } from '../../navigation/routes';", false],
    ['platform/openUrl.ts', "import { log } from '@/core/utils/text';", false],
    ['data/dashboard.ts', "import { i18n } from '@/texts';", false],
    ['components/Header.tsx', "import { navigationRef } from '@/navigation/navigationRef';", false],
    ['screens/home/HomeScreen.tsx', "import { App } from '@/app/App';", false],
    ['assets/images/index.ts', "import { log } from '@/core/utils/text';", false],
  ])('%s: %s -> allowed %s', (file, code, allowed) => {
    // Only the number of messages is compared, so a refused statement must be reported exactly
    // once, whichever form the import takes. The wording is pinned in the next test.
    expect(problems(file, code)).toHaveLength(allowed ? 0 : 1);
  });

  it('names the way imports run in its message', () => {
    expect(problems('core/App.tsx', "import { A } from '@/navigation/AuthNavigation';")).toEqual([
      "'@/navigation/AuthNavigation': src/core may not import src/navigation: imports run app -> navigation -> " +
        'screens -> components -> texts -> data -> core -> platform.',
    ]);
  });

  it('leaves tests and their helpers free to assemble fixtures from any folder', () => {
    const code = "import { init } from '@/texts';";
    // The same statement is linted under two names. The second check proves that the rule does
    // refuse this import from data, so the empty result of the first comes from the .test.ts name.
    expect(problems('data/dashboard.test.ts', code)).toEqual([]);
    expect(problems('data/dashboard.ts', code)).toHaveLength(1);
  });
});

describe('the route and link tables', () => {
  it.each([
    ['screens/auth/LoginScreen.tsx', "import { RouteNames } from '@/navigation/routes';", true],
    ['screens/auth/LoginScreen.tsx', "import { deepLinkConfig } from '../../navigation/linking';", true],
    ['app/RootApp.tsx', "import { deepLinkConfig } from '@/navigation/linking';", true],
    ['navigation/linking.ts', "import { RouteNames } from './routes';", true],
    ['navigation/linking.ts', "import { toInt } from '@/core/numbers';", true],
    // readable from screens up only
    ['components/cards/ClassCard.tsx', "import { RouteNames } from '@/navigation/routes';", false],
    ['core/state/index.ts', "import { RouteNames } from '@/navigation/routes';", false],
    // the rest of navigation stays above the screens
    ['screens/auth/LoginScreen.tsx', "import { navigationRef } from '@/navigation/navigationRef';", false],
    ['screens/auth/LoginScreen.tsx', "import { HomeStack } from '../../navigation/stacks/HomeStack';", false],
    // and the tables import only what a screen may
    ['navigation/linking.ts', "import { MainTab } from './MainTab';", false],
    ['navigation/routes.ts', "import { LoginScreen } from '@/screens/auth/LoginScreen';", false],
  ])('%s: %s -> allowed %s', (file, code, allowed) => {
    // Relative and aliased paths must lead to the same verdict: from screens/auth,
    // '../../navigation/linking' is src/navigation/linking, which a screen may read, while
    // '../../navigation/stacks/HomeStack' lands in the part it may not.
    expect(problems(file, code)).toHaveLength(allowed ? 0 : 1);
  });
});

describe('screen areas', () => {
  it.each([
    // what an area shares goes through its index, screens excepted
    ["import { BookingDialog, useDialogHold } from '@/screens/booking';", true],
    ["import { BookingDialog } from '../booking';", true],
    ["export { Description } from '@/screens/course';", true],
    ["import { DashboardCard } from '@/screens/home/DashboardCard';", true],
    ["import { BookingDialog } from '@/screens/booking/BookingDialog';", false],
    ["import { BookingScreen } from '../booking/BookingScreen';", false],
    ["import { ActivityScreen } from '@/screens/course';", false],
    ["import { ActivityScreen as Activity } from '@/screens/course';", false],
    ["export { ActivityScreen } from '@/screens/course';", false],
    ["export * from '@/screens/course';", false],
    ["const Booking = import('@/screens/booking');", false],
  ])('screens/home: %s -> allowed %s', (code, allowed) => {
    // The importing file is fixed, so '../booking' means src/screens/booking, another area than
    // home. The row for '@/screens/home/DashboardCard' stays inside home, which is why it may name
    // a file directly.
    expect(problems('screens/home/HomeScreen.tsx', code)).toHaveLength(allowed ? 0 : 1);
  });
});

describe('the lint configuration', () => {
  it('applies the rule to the app source', async () => {
    // One dirname gives scripts, the second the repository root.
    const repo = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
    const eslint = new ESLint({ cwd: repo });
    // The text is linted as if it stood at filePath, which decides the configuration that applies;
    // the probe file need not exist.
    const [result] = await eslint.lintText("import { RouteNames } from '@/navigation/routes';\nexport const r = RouteNames;\n", {
      filePath: path.join(repo, 'src/core/probe.ts'),
    });
    // Comparing the whole list shows that the layers rule reports the import once and that no
    // other rule objects to the probe, so the probe text must stay free of other lint errors.
    expect(result.messages.map((message) => message.ruleId)).toEqual(['layers/layers']);
  });
});
