// The web build's stand-in for the native tabs' trigger, which the layouts only ask "is this child
// a native tab?": the app has no native tabs (eslint forbids `expo-router/unstable-native-tabs`),
// so no child ever is one.
// Saves 6.4 kB of the first load's JavaScript (1.5 kB gzipped), measured by web exports with
// and without it.
const { leftOut } = require('./left-out');

module.exports = {
  NativeTabTrigger: leftOut('NativeTabTrigger'),
  isNativeTabTrigger: () => false,
  convertTabPropsToOptions: leftOut('convertTabPropsToOptions'),
};
