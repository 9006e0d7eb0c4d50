import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'android/**', 'node_modules/**', 'public/**', 'bench-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    // The background task runs these layers where no screen exists: they reach screens and
    // dialogs by name through src/navigation, never by importing them.
    files: [
      'src/controller/**',
      'src/services/**',
      'src/model/**',
      'src/database/**',
      'src/utils/**',
      'src/state/**',
      'src/navigation/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/view/page/*', '@/view/widget/**', '**/view/page/*', '**/view/widget/**'],
              message: 'Reach a screen by name through AppNavigator, a dialog through its handle.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/utils/logger.ts', 'local-api/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Test fixtures take a `use` callback that is not React's hook.
    files: ['e2e/**', 'src/test/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
