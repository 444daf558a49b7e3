import { RuleTester, type Rule } from 'eslint';
import tseslint from 'typescript-eslint';

// The rule is plain JavaScript for ESLint's config; loaded by path so the type check does not follow it.
const rulePath = '../eslint-rules/import_direction.js';
const { default: rule } = (await import(/* @vite-ignore */ rulePath)) as { default: Rule.RuleModule };

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2023, sourceType: 'module' },
});
const file = (path: string) => `/project/src/${path}`;

tester.run('import-direction', rule, {
  valid: [
    { filename: file('app/root.tsx'), code: "import { LoginPage } from '../features/auth/login_page';" },
    { filename: file('app/root.tsx'), code: "import { ApiClient } from '../core/network/api_client';" },
    {
      filename: file('features/auth/data/a.ts'),
      code: "import { x } from '../../../core/wire/wire_readers';",
    },
    {
      filename: file('features/seller/devices/application/c.ts'),
      code: "import { y } from '../../../auth/application/auth_controller';",
    },
    { filename: file('core/storage/app_storage.ts'), code: "import { appLog } from '../services/app_log';" },
    { filename: file('core/a.ts'), code: "import { App } from '@capacitor/app';" },
    { filename: file('l10n/texts.ts'), code: "import { x } from '../features/auth/x';" },
  ],
  invalid: [
    {
      filename: file('core/network/a.ts'),
      code: "import { x } from '../../features/auth/x';",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: file('core/network/a.ts'),
      code: "import { x } from '../../app/router/routes';",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: file('features/auth/pages/p.tsx'),
      code: "import { RoutePaths } from '../../../app/router/routes';",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: file('features/auth/pages/p.tsx'),
      code: "export { RoutePaths } from '../../../app/router/routes';",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: file('core/widgets/w.tsx'),
      code: "const page = () => import('../../features/settings/page');",
      errors: [{ messageId: 'upward' }],
    },
  ],
});
