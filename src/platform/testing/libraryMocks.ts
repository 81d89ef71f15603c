/**
 * The libraries' modules as the tests that run an adapter on them mock them, in one place. Each is
 * the body of a jest.mock factory, which runs before the test file's imports and may reach no
 * outside name, so it is required in the factory:
 *
 *   jest.mock('expo-notifications', () =>
 *     jest.requireActual<LibraryMocks>('../testing/libraryMocks').expoNotifications(),
 *   );
 */
/** The library's enums are plain values; its functions reach native modules that jest lacks. */
export function expoNotifications() {
  return {
    ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
    ...jest.requireActual('expo-notifications/build/Notifications.types'),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    getPermissionsAsync: jest.fn(),
    scheduleNotificationAsync: jest.fn(),
    getAllScheduledNotificationsAsync: jest.fn(),
    cancelScheduledNotificationAsync: jest.fn(),
    dismissNotificationAsync: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(),
    getLastNotificationResponse: jest.fn(),
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  };
}

/** The modular API the messaging adapter calls; each test gives the answers it needs. */
export function firebaseMessaging() {
  return {
    getMessaging: jest.fn(),
    setAutoInitEnabled: jest.fn(),
    onMessage: jest.fn(),
    onNotificationOpenedApp: jest.fn(),
    getInitialNotification: jest.fn(),
    subscribeToTopic: jest.fn(),
    unsubscribeFromTopic: jest.fn(),
    onTokenRefresh: jest.fn(),
    isSupported: jest.fn(),
    getToken: jest.fn(),
    setBackgroundMessageHandler: jest.fn(),
  };
}

/** React Native's back handler, which the jest preset leaves real. */
export function backHandler() {
  return { __esModule: true, default: { addEventListener: jest.fn(), exitApp: jest.fn() } };
}

export interface LibraryMocks {
  expoNotifications: typeof expoNotifications;
  firebaseMessaging: typeof firebaseMessaging;
  backHandler: typeof backHandler;
}
