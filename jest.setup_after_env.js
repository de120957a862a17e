/* global afterEach, jest */
const { format } = require('node:util');

// A state update outside act() means a test stopped looking while the view still changed, so
// what it asserted may not be what a user sees. Such a warning fails the test that caused it.
const ACT_WARNING = /not wrapped in act\(/;
const warnings = [];
// eslint-disable-next-line no-console -- the warning is still printed, with its stack
const consoleError = console.error;

jest.spyOn(console, 'error').mockImplementation((...args) => {
  const message = format(...args);
  if (ACT_WARNING.test(message)) warnings.push(message.split('\n')[0]);
  consoleError(...args);
});

afterEach(() => {
  if (warnings.length === 0) return;
  const found = warnings.splice(0);
  // A timer left running by the test before can land here too.
  throw new Error(`React updates outside act() (this test or one before):\n${found.join('\n')}`);
});

// A busy machine (CI, parallel workers) can take more than the default second to settle a
// screen's first load; a real hang still fails, only later.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5_000 });
