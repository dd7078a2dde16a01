/**
 * The build settings of a client test (the app reads its own from the app config, which jest does
 * not load): `jest.mock('…/config/build_settings', () => require('…/testing/build_settings_mock'))`.
 * The devserver harness then points the addresses at its server.
 */
export const buildSettings = {
  apiUrl: 'http://127.0.0.1:1',
  requestTimeoutMs: 30_000,
  mapsUrl: 'http://127.0.0.1:1',
  mapsKey: 'test-maps-key',
  pusherKey: 'kelvaran-dev-key',
  pusherCluster: 'eu',
  pusherHost: '127.0.0.1',
  pusherPort: '1',
  supportEmail: 'support@kelvaran.test',
  facebookUrl: 'https://facebook.test/kelvaran',
  instagramUrl: 'https://instagram.test/kelvaran',
  youtubeUrl: 'https://youtube.test/kelvaran',
  clubLabel: 'Kelvaran Club',
  development: true,
};
