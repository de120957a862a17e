/** Unit and component tests on the Android preset; sandbox and script tests on plain Node. */

// Local-time code must be tested away from UTC, where CI machines run: a zone with a half-hour
// offset east of UTC and daylight saving (+10:30 in January, +9:30 in July). Set here, before
// Jest starts its workers, which inherit it; the date tests check it is in effect.
process.env.TZ = 'Australia/Adelaide';

module.exports = {
  // Screens load their whole view tree on first render; a loaded machine needs the headroom. Jest
  // reads the budget here only: inside a project it is an unknown option and ignored.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup_after_env.js'],
      // Client tests talk to real local servers, so take the Node builds of the network clients.
      moduleNameMapper: {
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
        '^@/(.*)$': '<rootDir>/src/$1',
        '^@assets/(.*)$': '<rootDir>/assets/$1',
      },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>'],
      // The app's own tests run in the project above; here the sandbox, scripts, lint rules and build
      // config.
      testMatch: ['<rootDir>/{sandbox,scripts,eslint}/**/*.test.[jt]s', '<rootDir>/*.test.ts'],
      // The scripts are ES modules (.mjs); their tests import them through Babel like the rest.
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'cjs', 'json'],
    },
  ],
};
