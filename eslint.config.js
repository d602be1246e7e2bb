// The house rules: Expo's flat config (typescript-eslint, import, React), the React hooks rules
// including the React Compiler's (refs during render, setState in effects, purity), and Prettier's
// opt-out of every formatting rule, since `prettier --check` owns the layout.
const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const reactHooks = require('eslint-plugin-react-hooks')
const prettierConfig = require('eslint-config-prettier')
const globals = require('globals')

// Imports point down. The layers under the features (storage, server, platform, ui, config and the
// shared lib) never reach core or a feature; a feature reaches another only where it is built on it:
// the insured screens on the insured-person tab and the login (its validator) of account and on the
// page viewer of health, settings on the default position and the page viewer, the after-childbirth
// page on the page viewer.
const FEATURES = ['account', 'insured', 'places', 'health', 'baby']
const BUILT_ON = {
  account: { places: ['./defaultPosition'], health: ['./pages', './about'] },
  insured: { account: ['./insuredTab', './login'], health: ['./pages'] },
  places: {},
  health: {},
  baby: { health: ['./pages'] },
}
const LAYERS = [
  {
    target: ['storage', 'server', 'platform', 'ui', 'config', 'lib'].map((folder) => `./src/${folder}`),
    from: ['core', ...FEATURES].map((folder) => `./src/${folder}`),
    message: 'The layers under the features never import core or a feature.',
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
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-restricted-paths': ['error', { zones: LAYERS }],
    },
  },
])
