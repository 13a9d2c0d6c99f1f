/* global beforeAll */
// Icons draw nothing until their font reports loaded, and a late report redraws them outside
// the test's act(); loading it first keeps every screen test quiet.
beforeAll(() => require('@expo/vector-icons/Ionicons').default.loadFont());
