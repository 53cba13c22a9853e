const expoConfig = require('eslint-config-expo/flat');
const { ownedWrites } = require('./scripts/lint_owned_writes');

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

// Outside sign-in, each part of AppConfig is written by the module that owns it, through a named function.
const appConfigOwners = [
  'src/config/app_config.ts',
  'src/components/login/**',
  'src/components/buy/buy_page_state.ts',
  'src/components/buy/catalogue_load.ts',
  'src/components/buy/catalogue/filters.ts',
  'src/components/buy/checkout/delivery_dates.ts',
  'src/components/buy/scan_and_go/scan_counters.ts',
  'src/components/customer_list/customer_list_state.ts',
  'src/components/home/home_page_state.ts',
  'src/components/offers/my_offer_page_state.ts',
  'src/service/customer_details_update.ts',
  'src/service/session_header.ts',
  'src/session/visit_log.ts',
  'src/ui/messages.tsx',
];
const appConfigWrite = 'AppConfig is written through a named function of the module that owns the field.';
const sessionDataWrite =
  'The cart and the recommendation picks are written through their modules in src/session/ alone.';
const orvo = {
  rules: {
    'app-config-writes': ownedWrites({ roots: ['AppConfig'] }, appConfigWrite),
    'session-data-writes': ownedWrites(
      {
        members: [
          'BuyPageSate.cartProductDetails',
          'RecommendationPicks.recommendedKeysCounter',
          'RecommendationPicks.recommendedCartProductDetails',
        ],
        reads: ['cart.read'],
      },
      sessionDataWrite,
    ),
  },
};
const sessionDataOwners = [
  'src/session/cart.ts',
  'src/session/cart_data.ts',
  'src/session/recommendation_picks.ts',
];

module.exports = [
  ...expoConfig,
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      'bench/out/**',
    ],
  },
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
  { files: ['**/*.{ts,tsx}'], plugins: { orvo } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', ...appConfigOwners],
    rules: { 'orvo/app-config-writes': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', ...sessionDataOwners],
    rules: { 'orvo/session-data-writes': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/session/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='CartData'][callee.property.name='setCartValue']",
          message: 'The cart saves itself on every change (src/session/cart_data.ts).',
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
