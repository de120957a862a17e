/** Unit and component tests on the Android preset; sandbox and script tests on plain Node. */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      // Client tests talk to real local servers, so take the Node builds of the network clients.
      moduleNameMapper: {
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>'],
      // The app's own tests run in the project above; here the sandbox, scripts and build config.
      testMatch: ['<rootDir>/{sandbox,scripts}/**/*.test.[jt]s', '<rootDir>/*.test.ts'],
    },
  ],
};
