// The web build's `react-native`: react-native-web's index less the exports that neither the app
// nor a library it bundles names (its index pulls in every component and API otherwise, since
// the bundler keeps a whole module). metro.config.js points `react-native` here on the web only.
// Left out: CheckBox, ProgressBar, RefreshControl, ImageBackground, InputAccessoryView, Picker,
// Touchable, TouchableOpacity, TouchableWithoutFeedback, TouchableNativeFeedback, VirtualizedList,
// YellowBox, Clipboard, Share, Vibration, LayoutAnimation, InteractionManager, AssetRegistry,
// DeviceEventEmitter, useLocaleContext, findNodeHandle, render, unmountComponentAtNode,
// unstable_createElement, and SectionList (named only inside react-native-web itself). The app's
// own `import { X } from 'react-native'` never comes here (Expo's Babel preset sends each to its
// export's file); a library that starts to use one of these on the web needs its line added back
// (e2e/web-build-modules.test.mts fails until it is). Saves 38.4 kB of the first load's
// JavaScript (9.3 kB gzipped), measured by web exports with and without it.

export { default as processColor } from 'react-native-web/dist/exports/processColor';
export { default as NativeModules } from 'react-native-web/dist/exports/NativeModules';
export { default as AccessibilityInfo } from 'react-native-web/dist/exports/AccessibilityInfo';
export { default as Alert } from 'react-native-web/dist/exports/Alert';
export { default as Animated } from 'react-native-web/dist/exports/Animated';
export { default as Appearance } from 'react-native-web/dist/exports/Appearance';
export { default as AppRegistry } from 'react-native-web/dist/exports/AppRegistry';
export { default as AppState } from 'react-native-web/dist/exports/AppState';
export { default as BackHandler } from 'react-native-web/dist/exports/BackHandler';
export { default as Dimensions } from 'react-native-web/dist/exports/Dimensions';
export { default as Easing } from 'react-native-web/dist/exports/Easing';
export { default as I18nManager } from 'react-native-web/dist/exports/I18nManager';
export { default as Keyboard } from 'react-native-web/dist/exports/Keyboard';
export { default as Linking } from 'react-native-web/dist/exports/Linking';
export { default as NativeEventEmitter } from 'react-native-web/dist/exports/NativeEventEmitter';
export { default as PanResponder } from 'react-native-web/dist/exports/PanResponder';
export { default as PixelRatio } from 'react-native-web/dist/exports/PixelRatio';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet';
export { default as UIManager } from 'react-native-web/dist/exports/UIManager';
export { default as ActivityIndicator } from 'react-native-web/dist/exports/ActivityIndicator';
export { default as Button } from 'react-native-web/dist/exports/Button';
export { default as FlatList } from 'react-native-web/dist/exports/FlatList';
export { default as Image } from 'react-native-web/dist/exports/Image';
export { default as KeyboardAvoidingView } from 'react-native-web/dist/exports/KeyboardAvoidingView';
export { default as Modal } from 'react-native-web/dist/exports/Modal';
export { default as Pressable } from 'react-native-web/dist/exports/Pressable';
export { default as SafeAreaView } from 'react-native-web/dist/exports/SafeAreaView';
export { default as ScrollView } from 'react-native-web/dist/exports/ScrollView';
export { default as StatusBar } from 'react-native-web/dist/exports/StatusBar';
export { default as Switch } from 'react-native-web/dist/exports/Switch';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as TextInput } from 'react-native-web/dist/exports/TextInput';
export { default as TouchableHighlight } from 'react-native-web/dist/exports/TouchableHighlight';
export { default as View } from 'react-native-web/dist/exports/View';
export { default as LogBox } from 'react-native-web/dist/exports/LogBox';
export { default as useColorScheme } from 'react-native-web/dist/exports/useColorScheme';
export { default as useWindowDimensions } from 'react-native-web/dist/exports/useWindowDimensions';
