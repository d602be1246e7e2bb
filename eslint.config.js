// The house rules: Expo's flat config (typescript-eslint, import, React), the React hooks rules
// including the React Compiler's (refs during render, setState in effects, purity), and Prettier's
// opt-out of every formatting rule, since `prettier --check` owns the layout.
const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const reactHooks = require('eslint-plugin-react-hooks')
const prettierConfig = require('eslint-config-prettier')
const globals = require('globals')
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions')

// Imports point down. `app` is the top floor that puts the features together (the store's assembly,
// the shell, start-up, the main page, the screen table, incoming links, the change of person); nothing
// but tests builds on it. `core` is the floor the features stand on and never reaches a feature. The
// layers under them (storage, server, platform, ui, config and the shared lib) reach neither. A feature
// reaches another only where it is built on it: the insured screens on the insured-person tab and the
// login (its validator) of account and on the page viewer of health, settings on the default position
// and the page viewer, the backup on the vaccination diary (whose hand-off file follows a restore), the
// after-childbirth page on the page viewer.
const FEATURES = ['account', 'insured', 'places', 'health', 'baby']
const BUILT_ON = {
  account: { places: ['./defaultPosition'], health: ['./pages', './about', './vaccination'] },
  insured: { account: ['./insuredTab', './login'], health: ['./pages'] },
  places: {},
  health: {},
  baby: { health: ['./pages'] },
}
const BELOW = ['storage', 'server', 'platform', 'ui', 'config', 'lib']
const LAYERS = [
  {
    target: BELOW.map((folder) => `./src/${folder}`),
    from: ['core', ...FEATURES].map((folder) => `./src/${folder}`),
    message: 'The layers under the features never import core or a feature.',
  },
  {
    target: './src/core',
    from: FEATURES.map((folder) => `./src/${folder}`),
    message: 'core is the floor the features stand on: it never imports a feature.',
  },
  ...FEATURES.flatMap((feature) =>
    FEATURES.filter((other) => other !== feature).map((other) => ({
      target: `./src/${feature}`,
      from: `./src/${other}`,
      except: BUILT_ON[feature][other] ?? [],
      message: `${feature} is not built on this part of ${other}.`,
    })),
  ),
]
// Tests may build the whole app (its store, its shell) to act as a user does; code never does.
const TOP = [
  {
    target: ['core', ...FEATURES, ...BELOW].map((folder) => `./src/${folder}`),
    from: './src/app',
    message: 'Only the app itself builds on src/app.',
  },
]

module.exports = defineConfig([
  expoConfig,
  reactHooks.configs.flat['recommended-latest'],
  prettierConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.e2e-build/*',
      'build/*',
      'coverage/*',
      'resources/*',
      'artwork/*',
      'public/*',
      'bench/bare-app/dist/*',
      // Emscripten's loader of the SQL engine, made by scripts/build-sqlite.mjs.
      'src/platform/sqlite/*',
      '**/*.json',
    ],
  },
  {
    // Build scripts, the stand-in server, browser tests and benchmarks run in Node.
    files: ['scripts/**', 'devserver/**', 'e2e/**', 'bench/**', '*.js', '*.mjs', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/__tests__/**', '**/*.test.*', 'jest.*.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    settings: {
      // '@/…' resolves through tsconfig's paths, platform twins by their suffixes.
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-restricted-paths': ['error', { zones: LAYERS }],
    },
  },
  {
    files: ['src/**'],
    rules: {
      // A circle of imports (the store's too) is refused; type-only imports describe and don't load.
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
      // Inside src an import that climbs out of its folder names its place from the top ('@/…'), so
      // that a later move touches no import path; only files outside src are reached relatively.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(?!\\.\\./|resources/|devserver/|app\\.config)',
              message: "Import through '@/…' instead of climbing out of the folder.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...LAYERS, ...TOP] }] },
  },
])
