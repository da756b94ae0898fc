import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Screens and widgets reach the back-end and the stores only through their holders.
const ROAD_OF_VIEWS = [
  { regex: '(^|/)services/', message: 'Screens and widgets call services through their holders.' },
  { regex: '^(\\.\\./)+apis(/|$)', message: 'Screens and widgets reach the API client only through their holders.' },
  {
    regex: '(^|/)(secure_storage_helper|shared_preferences_helper)$',
    message: 'Screens and widgets read and write the stores through their holders.',
  },
];

// The API client knows no feature: it only reports what happens to a request.
const ROAD_OF_APIS = [{ regex: '^(\\.\\./)+modules/', message: 'src/apis/ imports no feature module.' }];

export default tseslint.config(
  { ignores: ['dist', 'dist-meta', 'node_modules', 'android', 'ios', 'coverage', 'e2e/artifacts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
  // Scripts that drive a browser hand functions to the page, which run there.
  { files: ['scripts/**/*.mjs'], languageOptions: { globals: { ...globals.node, ...globals.browser } } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use an as-const object and a union.' },
      ],
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@ionic/react', message: 'Import single Ionic elements from @ionic/core/components.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@ionic/react', message: 'Import single Ionic elements from @ionic/core/components.' }],
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-community/*',
                '@capacitor-firebase/*',
                '@aparajita/*',
                '@capawesome/*',
                '@whiteguru/*',
              ],
              message: 'Only src/platform/ talks to plugins.',
            },
          ],
        },
      ],
    },
  },
  // A rule of its own beside the plugin rule above, so that neither replaces the other's options.
  {
    files: ['**/views/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: ROAD_OF_VIEWS }] },
  },
  {
    files: ['src/apis/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: ROAD_OF_APIS }] },
  },
  // Browser journeys and the stand-in are plain Node code; `useApp` is a test fixture, not a React hook.
  { files: ['e2e/**/*.ts', 'server/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
);
