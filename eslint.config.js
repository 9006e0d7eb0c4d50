import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The app's layers, top down, by folder: a file imports only its own layer and those below it,
 * so nothing has a circle and the background task's Worker, which starts below the view, pulls
 * in no screen. The files at the top of src/ start the app; the plain records of
 * model/data_object sit below the stores that read and write them.
 */
const layers = [
  { name: 'start-up', files: ['src/*.{ts,tsx}'], imports: '^@/[^/]+$' },
  { name: 'view', files: ['src/view/**'], imports: '^@/view/' },
  { name: 'controller', files: ['src/controller/**'], imports: '^@/controller/' },
  { name: 'navigation', files: ['src/navigation/**'], imports: '^@/navigation/' },
  { name: 'services', files: ['src/services/**'], imports: '^@/services/' },
  {
    name: 'model',
    files: ['src/model/**'],
    imports: '^@/model/(?!data_object/)',
  },
  { name: 'database', files: ['src/database/**'], imports: '^@/database/' },
  { name: 'state', files: ['src/state/**'], imports: '^@/state/' },
  { name: 'records', files: ['src/model/data_object/**'], imports: '^@/model/data_object/' },
  { name: 'utils', files: ['src/utils/**'], imports: '^@/utils/' },
  { name: 'platform', files: ['src/platform/**'], imports: '^@/platform/' },
];

/** For each layer, the imports of every layer above it are refused (tests may reach up). */
function layerRules() {
  return layers.slice(1).map((layer, below) => {
    const above = layers.slice(0, below + 1);
    return {
      files: layer.files,
      ignores: ['**/*.test.{ts,tsx}', '**/*_test_kit.ts', '**/*_test_support.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: above.map((higher) => higher.imports).join('|'),
                message:
                  `The ${layer.name} layer imports only the layers below it ` +
                  `(${layers.map((l) => l.name).join(', ')}); ` +
                  'screens are reached by name through AppNavigator, dialogs through their handles.',
              },
            ],
          },
        ],
      },
    };
  });
}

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
  ...layerRules(),
  {
    files: ['src/platform/logger.ts', 'local-api/**', 'scripts/**', 'e2e/**'],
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
