/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Each factory requires its module inside itself, because jest.mock calls are hoisted above the
// file's other code, where an outer variable would not be set yet.
jest.mock('expo-file-system', () => require('./test-support/file-system'));
jest.mock('@testing-library/react-native/dist/helpers/accessibility', () =>
  require('./test-support/accessible-name').accessibilityWithReaderNames(),
);
jest.mock('expo-router/build/global-state/router', () =>
  require('./test-support/router-spies').routerModuleWithSharedMoves(),
);
require('./test-support/native-animations').playNativeAnimations();
