// The benchmark runs through Jest only so that TypeScript is transformed as in the tests.
const base = require('./jest.config')

module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 300000,
}
