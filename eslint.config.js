const expoConfig = require('eslint-config-expo/flat');

// Each layer imports only the layers beneath it; the application root sits above them all.
const layers = ['components', 'ui', 'service', 'session', 'platform', 'config', 'models', 'util'];
const rootFiles = ['./src/main.tsx', './src/screen_table.ts', './src/life_cycle_manager.tsx'];
const layerZones = layers.flatMap((layer, depth) => [
  ...layers.slice(0, depth).map((above) => ({
    target: `./src/${layer}`,
    from: `./src/${above}`,
    message: `${layer}/ sits beneath ${above}/ and does not import it${
      above === 'components' ? '; open pages through the screen registry' : ''
    }.`,
  })),
  {
    target: `./src/${layer}`,
    from: rootFiles,
    message: 'Only the application root imports the screen table and the lifecycle manager.',
  },
]);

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
      'import/no-restricted-paths': ['error', { zones: layerZones }],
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
