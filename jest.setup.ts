// React Native's renderer (1.3 MB of JavaScript) loads at the first findNodeHandle, native command
// or batched update, and its components at their first use: inside whichever test renders first.
// On a cold cache their transform takes seconds on a busy machine. Loaded with the test file
// instead, it stays out of every test's time-out; warm, it costs a few milliseconds a file.
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';

jest.requireActual('react-native/Libraries/Renderer/shims/ReactFabric.js');
void [ActivityIndicator, Image, Pressable, Text, View];

// The safe-area library's native module is absent under jest; its own mock gives zero insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// react-native-file-access is a TurboModule, absent under jest, and the web view adapter reaches it:
// every call resolves as on a phone with room to spare; tests of the saving set their own answers.
jest.mock('react-native-file-access', () => ({
  Dirs: {
    CacheDir: '/data/user/0/com.quorvane.app/cache',
    DocumentDir: '/data/user/0/com.quorvane.app/files',
  },
  FileSystem: {
    exists: jest.fn(async () => false),
    readFile: jest.fn(async () => ''),
    mkdir: jest.fn(async () => undefined),
    writeFile: jest.fn(async () => undefined),
    mv: jest.fn(async () => undefined),
    cpExternal: jest.fn(async () => undefined),
    unlink: jest.fn(async () => undefined),
  },
}));
