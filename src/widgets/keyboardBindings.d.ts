// The native bindings of react-native-keyboard-controller alone, without its animated components.
declare module 'react-native-keyboard-controller/lib/module/bindings' {
  export * from 'react-native-keyboard-controller/lib/typescript/bindings';
}
