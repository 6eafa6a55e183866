/* global jest, beforeEach, afterEach */
// A console error in a test fails it: React warnings and failed prop types are faults.
let errors = [];
const original = console.error;
beforeEach(() => {
  require('expo-secure-store').__values.clear();
  errors = [];
  jest.spyOn(console, 'error').mockImplementation((...args) => {
    errors.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  console.error = original;
  if (errors.length > 0) {
    const found = errors;
    errors = [];
    throw new Error(`console.error was called:\n${found.join('\n')}`);
  }
});
