// The Firebase native modules are absent under jest; their import alone throws. A messaging
// service that never receives anything and hands out a fixed token.
export const getApp = jest.fn(() => ({ name: '[DEFAULT]' }));
export const getMessaging = jest.fn(() => ({}));
export const getToken = jest.fn(async () => 'jest-fcm-token');
export const requestPermission = jest.fn(async () => 1);
export const onMessage = jest.fn(() => () => undefined);
export const onNotificationOpenedApp = jest.fn(() => () => undefined);
export const getInitialNotification = jest.fn(async () => null);
