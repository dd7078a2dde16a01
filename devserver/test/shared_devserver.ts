import { startDevserver, type Devserver, type DevserverOptions } from '../src/server';
import { closeLive } from './api_client';
import { control } from './control_client';

/**
 * One devserver for the test file: its store goes back to the fixtures before each test and the
 * streams and sockets a test opened are closed after it. The object given is filled in when the
 * server has started, before the first test.
 */
export function sharedDevserver(options: DevserverOptions = {}): Devserver {
  const server = {} as Devserver;
  beforeAll(async () => {
    Object.assign(server, await startDevserver({ port: 0, ...options }));
  });
  beforeEach(() => control(server.url, 'reset'));
  afterEach(closeLive);
  afterAll(() => server.close());
  return server;
}
