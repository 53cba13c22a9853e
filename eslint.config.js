/**
 * Builds the lint configuration on top of Expo's shared flat config. Beyond style, it guards the
 * layering of the source tree: import cycles are errors, lower layers may not import screens, and
 * screens may not import the screen table. Tests are exempt from these layering rules.
 */
const expoConfig = require('eslint-config-expo/flat');

// The layers beneath the screens never reach up into them.
const lowerLayers = ['util', 'service', 'config', 'platform', 'ui'];

// In a flat config a later entry overrides an earlier one for the same rule and file, so order
// matters. The entry holding only ignores applies to the whole run. Each lower layer becomes one
// restricted zone: 'util', for example, forbids files in src/util from importing src/components.
module.exports = [
  ...expoConfig,
  { ignores: ['dist/**', 'node_modules/**', '.expo/**', 'test-results/**', 'playwright-report/**', 'bench/out/**'] },
  {
    files: ['jest/**', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...lowerLayers.map((layer) => ({
              target: `./src/${layer}`,
              from: './src/components',
              message: 'Screens sit above this layer; open pages through the screen registry.',
            })),
            {
              target: './src/components',
              from: './src/screen_table.ts',
              message: 'Only the application root imports the screen table.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      // The package index pulls every icon family's glyph map and font into the build.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the family alone, e.g. '@expo/vector-icons/MaterialIcons'.",
            },
          ],
        },
      ],
    },
  },
];
