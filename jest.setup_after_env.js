/* global afterEach, expect, jest */
const { format } = require('node:util');

// A state update outside act() means a test stopped looking while the view still changed, so
// what it asserted may not be what a user sees. Each such warning is printed as one line naming
// its test; with STRICT_ACT=1 it fails that test instead. It is not fatal by default because a
// timer that lands late on a loaded machine can report it against the next test.
const ACT_WARNING = /not wrapped in act\(/;
const strict = process.env.STRICT_ACT === '1';
const warnings = [];
// eslint-disable-next-line no-console -- other errors are still printed, with their stack
const consoleError = console.error;

jest.spyOn(console, 'error').mockImplementation((...args) => {
  const message = format(...args);
  if (ACT_WARNING.test(message)) {
    warnings.push(message.split('\n')[0]);
    return;
  }
  consoleError(...args);
});

afterEach(() => {
  if (warnings.length === 0) return;
  const found = [...new Set(warnings.splice(0))];
  const text = `React updates outside act() (this test or one before) in "${expect.getState().currentTestName}":\n${found.join('\n')}`;
  if (strict) throw new Error(text);
  process.stderr.write(`${text}\n`);
});

// A busy machine (CI, parallel workers) can take more than the default second to settle a
// screen's first load; a real hang still fails, only later.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });
