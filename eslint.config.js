// The house rules: Expo's flat config (typescript-eslint, import, React), the React hooks rules
// including the React Compiler's (refs during render, setState in effects, purity), and Prettier's
// opt-out of every formatting rule, since `prettier --check` owns the layout.
const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const reactHooks = require('eslint-plugin-react-hooks')
const prettierConfig = require('eslint-config-prettier')
const globals = require('globals')

module.exports = defineConfig([
  expoConfig,
  reactHooks.configs.flat['recommended-latest'],
  prettierConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.e2e-build/*',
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
    },
  },
])
