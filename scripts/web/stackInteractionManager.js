// The browser build's stand-in for @react-navigation/stack's InteractionManager module.
// The original reads it from `import * as ReactNative from 'react-native'`, which keeps
// every export of react-native-web (lists, switches, the whole Animated) in the first
// page; react-native-web has InteractionManager, so one named import does the same.
export { InteractionManager } from 'react-native';
