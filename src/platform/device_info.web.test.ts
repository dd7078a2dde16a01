/*
 * Checks that the browser's device id stays the same between reads, with a working storage and
 * with one that throws. The tests put their storage on `globalThis` after the import, which works
 * because the plugin looks it up at each read.
 */
import { deviceInfoPlugin } from './device_info.web';

/**
 * A missing key gives null, as in a real Storage; `items` lets a test see what was written.
 */
function storage(): Storage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  } as Storage & { items: Map<string, string> };
}

const g = globalThis as unknown as { localStorage?: Storage };
afterEach(() => {
  delete g.localStorage;
});

test('the browser keeps one device id of its own across reads', async () => {
  const store = storage();
  g.localStorage = store;
  const first = await deviceInfoPlugin.readDevice();
  const second = await deviceInfoPlugin.readDevice();
  expect(first).toEqual({ platform: 'web', deviceId: expect.stringMatching(/^web-[0-9a-f]{32}$/) });
  expect(second).toEqual(first);
  // One stored value, equal to the returned id, shows that the second read made no new one.
  expect([...store.items.values()]).toEqual([(first as { deviceId: string }).deviceId]);
});

test('without storage the id still holds for the life of the page', async () => {
  // The throwing `getItem` sends both reads to the id kept in the module's memory.
  g.localStorage = {
    getItem: () => {
      throw new Error('denied');
    },
  } as unknown as Storage;
  const first = await deviceInfoPlugin.readDevice();
  expect(await deviceInfoPlugin.readDevice()).toEqual(first);
});
