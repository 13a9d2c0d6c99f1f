/* global afterEach, beforeAll, beforeEach */
const { format } = require('node:util');

// Icons draw nothing until their font reports loaded, and a late report redraws them outside
// the test's act(); loading it first keeps every screen test quiet.
beforeAll(() => require('@expo/vector-icons/Ionicons').default.loadFont());

// A console error or warning that a test does not expect (by mocking the console itself) fails
// it: React's act() warnings among them, which mean the test moved on while the screen still had
// work in flight.
let unexpected = [];
for (const level of ['error', 'warn']) {
  const print = console[level];
  console[level] = (...args) => {
    unexpected.push(`console.${level}: ${format(...args)}`);
    print(...args);
  };
}
beforeEach(() => {
  unexpected = [];
});
afterEach(() => {
  const found = unexpected;
  unexpected = [];
  if (found.length > 0) {
    throw new Error(`Unexpected console output:\n${found.map((line) => line.split('\n')[0]).join('\n')}`);
  }
});
