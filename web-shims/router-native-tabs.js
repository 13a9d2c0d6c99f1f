// The web build's stand-in for the native tabs' trigger, which the layouts only ask "is this child
// a native tab?": the app has no native tabs (eslint forbids `expo-router/unstable-native-tabs`),
// so no child ever is one.
const { leftOut } = require('./left-out');

module.exports = {
  NativeTabTrigger: leftOut('NativeTabTrigger'),
  isNativeTabTrigger: () => false,
  convertTabPropsToOptions: leftOut('convertTabPropsToOptions'),
};
