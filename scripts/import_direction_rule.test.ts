/*
 * Runs the import-direction rule over short code strings, each paired with the path it pretends to
 * be in. The path matters as much as the code, because a relative import can be judged only from
 * the folder it starts in. The cases cover two reports: 'upward', for a lower layer importing a
 * higher one, and 'internals', for a feature reaching past another feature's index. A last test
 * reads the wording of the second message.
 */
import { RuleTester, type Rule } from 'eslint';
import tseslint from 'typescript-eslint';

// The rule is plain JavaScript for ESLint's config; loaded by path so the type check does not follow it.
const rulePath = '../eslint-rules/import_direction.js';
const { default: rule } = (await import(/* @vite-ignore */ rulePath)) as { default: Rule.RuleModule };

// RuleTester registers its cases through these hooks, so they must be set before run is called;
// each case then appears as a test of its own. The last hook serves cases marked with only.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The TypeScript parser is needed because some cases use import type, which ESLint's default
 * parser rejects.
 */
const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2023, sourceType: 'module' },
});
/**
 * The folder is made up: the tester takes the code from the case and opens no file, so only the
 * part from src on carries meaning.
 */
const file = (path: string) => `/project/src/${path}`;

// Resolve the specifier by hand when adding a case. From features/seller/profile/domain,
// '../../../auth' is features/auth, the feature's index, and passes; from
// features/seller/profile/presentation, '../../../auth/application/auth_controller' lands inside
// that feature and is reported. Folders under store count as separate features, so categories may
// not reach into products/domain. The frame's inner files are open to other seller features, but
// the frame itself may not reach into notifications. Static imports, type imports, re-exports and
// dynamic imports appear among the invalid cases, and each expects exactly one error.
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
      code: "import { y } from '../../../auth';",
    },
    { filename: file('core/storage/app_storage.ts'), code: "import { appLog } from '../services/app_log';" },
    { filename: file('core/a.ts'), code: "import { App } from '@capacitor/app';" },
    { filename: file('l10n/texts.ts'), code: "import { x } from '../features/auth/x';" },
    // Another feature through its index.ts, written as the folder or as the file.
    {
      filename: file('features/seller/profile/domain/a.ts'),
      code: "import type { SellerProfile } from '../../../auth';",
    },
    {
      filename: file('features/seller/dashboard/presentation/pages/p.tsx'),
      code: "import { sellerGoldInventoryProvider } from '../../../gold_inventory/index';",
    },
    {
      filename: file('features/seller/store/categories/data/a.ts'),
      code: "export { requireSellerSession } from '../../../tenant_settings/index.ts';",
    },
    // Its own internals, the seller frame's, and the app's lazy pages.
    {
      filename: file('features/seller/customers/presentation/pages/p.tsx'),
      code: "import { x } from '../../application/customer_providers';",
    },
    {
      filename: file('features/seller/customers/presentation/pages/p.tsx'),
      code: "import { SellerPageScaffold } from '../../../frame/presentation/seller_page_scaffold';",
    },
    {
      filename: file('features/seller/store/categories/presentation/p.tsx'),
      code: "import { y } from '../data/category_model';",
    },
    {
      filename: file('app/router/route_pages.tsx'),
      code: "const page = () => import('../../features/seller/customers/presentation/pages/seller_customers_page');",
    },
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
    ...[
      ['features/seller/profile/presentation/p.tsx', "import { authControllerProvider } from '../../../auth/application/auth_controller';"],
      ['features/seller/dashboard/presentation/pages/p.tsx', "import type { SellerProfile } from '../../../../auth/domain/entities/seller_profile';"],
      ['features/seller/frame/presentation/bell.ts', "import { x } from '../../notifications/application/providers';"],
      ['features/seller/demo/presentation/p.tsx', "export { useAmountColors } from '../../prices/presentation/widgets/amount_colors';"],
      ['features/seller/store/categories/data/a.ts', "import { y } from '../../products/domain/product';"],
      ['features/seller/customers/presentation/p.tsx', "const dialog = () => import('../../wallet_transactions/presentation/sheet');"],
    ].map(([path, code]) => ({ filename: file(path), code, errors: [{ messageId: 'internals' }] })),
  ],
});

// The cases above compare message ids, so a changed wording would pass them. The placeholder is
// still unfilled here because the text is read from the rule's meta, before ESLint puts in a
// report's data.
it("names the feature's index.ts in its message", () => {
  const message = (rule.meta?.messages as Record<string, string>).internals;
  expect(message).toContain('src/features/{{to}}/index.ts');
});
