import { setLogSink } from './src/lib/logger';

// Traces stay out of the test output; tests that read them install their own sink.
setLogSink(() => undefined);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});
jest.mock('react-native-keyboard-controller/src/bindings', () => {
  const { View } = jest.requireActual('react-native');
  return {
    KeyboardControllerView: View,
    KeyboardEvents: { addListener: () => ({ remove: () => undefined }) },
  };
});
