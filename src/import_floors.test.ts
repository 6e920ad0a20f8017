/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// A mistyped floor glob matches nothing and lets every import through, so a few real cases are
// linted against the project's own configuration.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

/**
 * Lints the code as if it stood at filePath, taken relative to the project root set as cwd;
 * nothing is written to disk, so a made-up name such as src/widgets/x.ts works. Only messages of
 * the import rule are counted, so whatever other rules say about the snippet cannot change the
 * number.
 */
async function floorErrors(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  return result!.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').length;
}

// Each row gives a label, the importing file, the imported module and the exact count expected.
// Rows with 1 prove that a floor's glob really matches; rows with 0 prove that it does not reach
// too far. Some pairs differ in one detail only: src/routes/routes.tsx may import the splash page,
// while src/routes/navigator.ts may not.
it.each([
  ['a widget importing a page', 'src/widgets/x.ts', '@/pages/home/home', 1],
  ['a page importing a widget', 'src/pages/x.ts', '@/widgets/app_text', 0],
  ['the route table importing a page', 'src/routes/routes.tsx', '@/pages/user/splash', 0],
  ['a navigation helper importing a page', 'src/routes/navigator.ts', '@/pages/user/splash', 1],
  ['a view importing a navigation helper', 'src/views/x.ts', '@/routes/navigator', 0],
  ['a view importing a service', 'src/views/x.ts', '@/service/shop_service', 1],
  ['a widget importing the services hook', 'src/widgets/x.ts', '@/service/app_services', 1],
  ['a page importing the services hook', 'src/pages/x.ts', '@/service/app_services', 1],
  ['a feature hook importing the services hook', 'src/bloc/x.ts', '@/service/app_services', 0],
  ['a payment hook importing the services hook', 'src/payment/x.ts', '@/service/app_services', 0],
  ['a page importing the payment', 'src/pages/x.ts', '@/payment/pay_flow', 0],
  ['the payment importing a page', 'src/payment/x.ts', '@/pages/shop/pay2', 1],
  ['the payment importing a view', 'src/payment/x.ts', '@/views/pay_success_shop', 1],
  ['the payment importing a widget', 'src/payment/x.ts', '@/widgets/loading', 1],
  ['the payment importing navigation', 'src/payment/x.ts', '@/routes/navigator', 1],
  ['the payment importing the route types', 'src/payment/x.ts', '@/routes/types', 0],
  ['the payment importing a service', 'src/payment/x.ts', '@/service/order_service', 0],
  ['a widget importing the payment', 'src/widgets/x.ts', '@/payment/pay_hand_off', 0],
  ['the route types importing the payment', 'src/routes/types.ts', '@/payment/pay_flow', 1],
  ['a service importing the app state', 'src/service/x.ts', '@/common/user_state_model', 1],
  ['the palette importing the app state', 'src/res/x.ts', '@/common/high_contrast', 1],
  ['a platform layer importing the preferences store', 'src/platform/x.ts', '@/utils/sp_util', 1],
  ['a platform layer importing a leaf helper', 'src/platform/x.ts', '@/utils/log_util', 0],
  ['a leaf helper importing a setting', 'src/utils/log_util.ts', '@/constant/settings', 1],
  ['a test reaching up to drive what it checks', 'src/service/x.test.ts', '@/pages/home/home', 0],
])('%s: %i import errors', async (_case, filePath, target, expected) => {
  // Re-exporting everything counts as an import for the rule and needs no exported name, so one
  // template serves every target. The rule passes over a path it cannot resolve, so each target
  // has to be a real module: with a stale path, a row expecting 0 would pass without checking
  // anything.
  expect(await floorErrors(filePath, `export * from '${target}';`)).toBe(expected);
});
