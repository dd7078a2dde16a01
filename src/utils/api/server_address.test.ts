/*
 * Runs checkedBaseUrl over addresses it must accept, comparing the base it returns, and over
 * addresses it must refuse.
 */
import { checkedBaseUrl, InsecureAddressError } from './server_address';

test.each([
  ['https://api.kelvaran.com', false, 'https://api.kelvaran.com'],
  ['https://api.kelvaran.com/', false, 'https://api.kelvaran.com'],
  ['https://10.0.0.5:8443', false, 'https://10.0.0.5:8443'],
  ['http://127.0.0.1:8090', true, 'http://127.0.0.1:8090'],
  ['http://localhost:8090', true, 'http://localhost:8090'],
  ['http://[::1]:8090', true, 'http://[::1]:8090'],
])('%s (development %p) is accepted', (address, development, base) => {
  expect(checkedBaseUrl(address, development)).toBe(base);
});

test.each([
  ['http://127.0.0.1:8090', false],
  ['http://api.kelvaran.com', true],
  ['http://192.168.1.20:8090', true],
  ['http://127.0.0.1.evil.test', true],
  ['ftp://api.kelvaran.com', false],
  ['https://api.kelvaran.com/api', false],
  ['https://user@api.kelvaran.com', false],
  ['', true],
])('%s (development %p) is refused', (address, development) => {
  expect(() => checkedBaseUrl(address, development)).toThrow(InsecureAddressError);
});
