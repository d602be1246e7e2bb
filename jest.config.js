const preset = require('jest-expo/jest-preset')

// The app reads clocks in the phone's time zone; tests run in the one its users live in, whatever the
// machine's own, so that a test of local days and hours passes everywhere alike. Workers inherit it.
process.env.TZ = 'Europe/Prague'

const SCRIPT = '\\.[jt]sx?$'
const [babelJest, babelOptions] = preset.transform[SCRIPT]

module.exports = {
  preset: 'jest-expo',
  // Each platform facility has a Node twin (`name.node.ts`) that tests run against; the preset
  // would otherwise pick the `.native` twin.
  // Jest takes the first pattern that matches, so the twins come before the preset's '@/…' alias.
  moduleNameMapper: {
    '^@/platform/([A-Za-z]+)$': '<rootDir>/src/platform/$1.node',
    '^((?:\\.\\.?/)+(?:[A-Za-z]+/)*platform/[A-Za-z]+)$': '$1.node',
    // Tests run as a build that carries no information pages, unless a test says otherwise.
    '^lumenka-carried-pages$': '<rootDir>/resources/pages/noCarriedPages.js',
    ...preset.moduleNameMapper,
  },
  transform: {
    ...preset.transform,
    [SCRIPT]: [babelJest, { ...babelOptions, plugins: [require.resolve('./jest.dynamicImport.js')] }],
  },
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/devserver/**/*.test.js'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|react-redux|@reduxjs/toolkit|redux|redux-thunk|reselect|immer|supercluster|kdbush))',
  ],
  testTimeout: 20000,
}
