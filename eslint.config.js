const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Records pair an interface with a same-named object holding fromJson.
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // A full glyph map would ride in the chunk that imports it: icons come from the subsets.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/design/icons.ts', 'src/design/fontAwesome5.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^@expo/vector-icons/(Ionicons|FontAwesome5?|MaterialIcons|MaterialCommunityIcons)$',
              message: 'Import the icon set from @/design/icons (a glyph subset).',
            },
          ],
        },
      ],
    },
  },
  {
    // Bundler plugins run in Node's own module system.
    files: ['scripts/**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { __dirname: 'readonly', process: 'readonly' },
    },
  },
  { ignores: ['dist/*', '.expo/*', '.data/*', 'test-results/*', 'node_modules/*'] },
]);
