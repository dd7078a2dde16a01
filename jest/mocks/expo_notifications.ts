// expo-notifications warns on import under jest (it takes the run for Expo Go); what the app
// calls, doing nothing.
export const AndroidImportance = { HIGH: 5 };
export const AndroidNotificationPriority = { HIGH: 'high' };
export const setNotificationHandler = jest.fn();
export const addNotificationResponseReceivedListener = jest.fn(() => ({ remove: jest.fn() }));
export const setNotificationChannelAsync = jest.fn(async () => null);
export const requestPermissionsAsync = jest.fn(async () => ({ granted: true }));
export const scheduleNotificationAsync = jest.fn(async (request: { identifier?: string }) =>
  String(request.identifier ?? ''),
);
