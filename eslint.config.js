/**
 * Builds the lint configuration, which adds three sorts of architectural rule to the Expo
 * defaults: the direction of imports between layers, who may write shared state, and a few banned
 * imports and types. The layer list and the owner tables are data, and are turned into import
 * zones and per-file entries. To move a field to another module or add a layer, change those
 * tables rather than the exported list.
 */
const expoConfig = require('eslint-config-expo/flat');
const { ownedWrites } = require('./scripts/lint_owned_writes');

// Each layer imports only the layers beneath it; the application root sits above them all.
const layers = ['components', 'ui', 'service', 'session', 'platform', 'config', 'models', 'util'];
/**
 * Barred to every layer, `components` included, so these files are reached only from outside the
 * layers.
 */
const rootFiles = ['./src/main.tsx', './src/screen_table.ts', './src/life_cycle_manager.tsx'];
/**
 * The position in `layers` decides what is forbidden. `components`, at depth 0, has no layer above
 * it; `service`, at depth 2, gets one zone against `components` and one against `ui`. Each layer
 * gets one more zone against the root files.
 */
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

// Outside sign-in, each part of AppConfig is written by the module that owns it, through a named function,
// and an owner writes only its own fields ("*": the whole record, as sign-in and a store's sign-in do).
const appConfigOwners = {
  'src/config/app_config.ts': ['*'],
  'src/components/login/**': ['*'],
  'src/components/customer_list/customer_list_state.ts': ['*'],
  'src/components/buy/buy_page_state.ts': ['cartIndex'],
  'src/components/buy/catalogue_load.ts': ['XRTM_MOQ', 'brand_details', 'moqDetails'],
  'src/components/buy/catalogue/filters.ts': ['favoriteList'],
  'src/components/buy/checkout/delivery_dates.ts': ['dateSelected', 'standardDate'],
  'src/components/buy/scan_and_go/scan_counters.ts': [
    'totalDataFromScanandGo',
    'storeScanId',
    'scanner',
    'checkCount',
    'loadDataFromScanandGo',
    'scanProducts',
    'navigationFromScanandGoData',
  ],
  'src/components/home/home_page_state.ts': ['showTC', 'termeAndConditions'],
  'src/components/offers/my_offer_page_state.ts': ['campaignId', 'offerClickId'],
  'src/service/customer_details_update.ts': ['customer_details', 'image', 'loadLocalImage'],
  'src/service/session_header.ts': ['token'],
  'src/session/visit_log.ts': ['log'],
  'src/ui/messages.tsx': ['context'],
};
const appConfigWrite = 'AppConfig is written through a named function of the module that owns the field.';
const sessionDataWrite =
  'The cart and the recommendation picks are written through their modules in src/session/ alone.';
const cartSave = 'The cart saves itself on every change (src/session/cart_data.ts).';
/**
 * One factory makes all three rules, which differ in what they watch: writes to a root object, to
 * named members, or calls to one function.
 */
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
    'cart-saves-itself': ownedWrites({ calls: ['CartData.setCartValue'] }, cartSave),
  },
};
const cartFields = ['BuyPageSate.cartProductDetails', 'cart.read'];
/**
 * The two cart modules share one list, so a field added to it is opened to both.
 */
const sessionDataOwners = {
  'src/session/cart.ts': cartFields,
  'src/session/cart_data.ts': cartFields,
  'src/session/recommendation_picks.ts': [
    'RecommendationPicks.recommendedKeysCounter',
    'RecommendationPicks.recommendedCartProductDetails',
  ],
};

// Order matters, because for a file matched by several entries the last setting of a rule replaces
// the earlier ones, options included. Each ownership rule is therefore first turned on for all of
// `src`, then set again with `own` for each owner; placed the other way round, the general entry
// would wipe out the exceptions. Nor are `own` lists merged: a file matched by two owner patterns
// keeps only the later one. The `orvo` plugin is registered for every TypeScript file, so its
// rules can be named in the entries after it. Tests are exempt from the layer and ownership rules.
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
    ignores: ['**/__tests__/**'],
    rules: { 'orvo/app-config-writes': 'error' },
  },
  ...Object.entries(appConfigOwners).map(([owner, own]) => ({
    files: [owner],
    ignores: ['**/__tests__/**'],
    rules: { 'orvo/app-config-writes': ['error', { own }] },
  })),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'orvo/session-data-writes': 'error' },
  },
  ...Object.entries(sessionDataOwners).map(([owner, own]) => ({
    files: [owner],
    ignores: ['**/__tests__/**'],
    rules: { 'orvo/session-data-writes': ['error', { own }] },
  })),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/session/**'],
    rules: { 'orvo/cart-saves-itself': 'error' },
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
