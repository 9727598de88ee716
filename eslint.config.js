// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const secretNames = '/(token|password|passwd|secret|sign)$/i';

const logSelectors = [
  {
    selector: `CallExpression[callee.object.name='LogUtil'] Identifier[name=${secretNames}]`,
    message: 'Do not log tokens, passwords, secrets or sign values.',
  },
  {
    selector: `CallExpression[callee.object.name='LogUtil'] MemberExpression > Identifier.property[name=${secretNames}]`,
    message: 'Do not log tokens, passwords, secrets or sign values.',
  },
];

// The system font size never changes the layout.
const fontScaleSelector = {
  selector:
    "JSXOpeningElement[name.name=/^(Text|TextInput)$/]:not(:has(JSXAttribute[name.name='allowFontScaling']))",
  message: 'Texts keep their size: set allowFontScaling={false}.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-e2e-*/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    rules: {
      'no-console': 'error',
      // A const and a type of one name is the enum pattern here; the compiler catches real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
      // Secrets never reach a log line; texts ignore the system font size.
      'no-restricted-syntax': ['error', ...logSelectors, fontScaleSelector],
    },
  },
  {
    // Screens show texts only through the translation lookup.
    files: ['src/page/**/*.tsx', 'src/widget/**/*.tsx'],
    rules: {
      'react/jsx-no-literals': [
        'error',
        {
          noStrings: true,
          ignoreProps: true,
          allowedStrings: ['·', '/', ':', '-', '+', '*', '%', '(', ')', '|', '…', '>'],
        },
      ],
    },
  },
  {
    files: [
      'platform-sim/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-console': 'off', 'no-restricted-syntax': ['error', ...logSelectors] },
  },
]);
