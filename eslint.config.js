/*
 * Sets the lint rules for the whole project and enforces two of its boundaries: sensitive values
 * stay out of log calls, and app code reaches native plugins only through the platform folder.
 * Entries apply in order to the files they match, so a TypeScript file under src collects the
 * shared rules first and the import ban last.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Values that must never reach a log line (see README, footguns).
const secretName = '/(token|code|otp|mobile|phone|password|secret|national|card|authorization|header)/i';

/**
 * An entry holding only ignores excludes those paths from linting altogether. The log selectors
 * match identifier names anywhere inside the call, by substring and in any case: log(userToken) is
 * reported, while a string that mentions a token is not. Tests and src/testing are exempt from the
 * import ban.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'android', 'node_modules', 'coverage', 'test-results', 'playwright-report', 'e2e/artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The benchmark hands functions to the page, which run there.
    files: ['bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.name='log'] Identifier[name=${secretName}]`,
          message: 'Do not pass tokens, codes, numbers or headers to log(): name the failed step and the error message only.',
        },
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretName}]`,
          message: 'Do not log tokens, codes, numbers or headers.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@capacitor-firebase/*', '@aparajita/*'], message: 'Reach the platform only through src/platform.' },
          ],
        },
      ],
    },
  },
);
