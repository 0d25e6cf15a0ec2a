import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

// Each test starts on a device that holds nothing.
beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __values: Map<string, string> }).__values.clear();
  // Required here, not imported, so that it is the copy the test file's own mocks apply to.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../src/screens/base/ScreenComponent').resetConnectionNotice();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../src/backend/connection').resetConnection();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../src/navigation/pendingChanges').forgetPendingChanges();
});
