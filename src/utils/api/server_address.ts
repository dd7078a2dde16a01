/** A base URL that may not be used: plain http outside development, or not a web address at all. */
export class InsecureAddressError extends Error {
  constructor() {
    super('The server address must be an https address');
    this.name = 'InsecureAddressError';
  }
}

// React Native's URL class lacks the host getters, so the address is read by pattern.
const ADDRESS = /^(https?):\/\/(\[[0-9a-f:.]+\]|[^/?#:[\]@]+)(:\d{1,5})?\/?$/i;
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The scheme and host of a server, without a trailing "/". Only https is accepted, except plain
 * http to this machine in a development build (the local stand-in server).
 */
export function checkedBaseUrl(address: string, development: boolean): string {
  const match = ADDRESS.exec(address.trim());
  if (!match) throw new InsecureAddressError();
  const [, scheme, host] = match;
  const secure = scheme.toLowerCase() === 'https';
  if (!secure && !(development && LOOPBACK.test(host))) throw new InsecureAddressError();
  return address.trim().replace(/\/$/, '');
}

/** A server address of the build settings that would refuse every request made to it. */
export interface RefusedAddress {
  /** The build setting that holds it. */
  setting: 'KELVARAN_API_URL' | 'KELVARAN_MAPS_URL';
  address: string;
}

/** The build's server addresses that `checkedBaseUrl` refuses. */
export function refusedAddresses(settings: {
  apiUrl: string;
  mapsUrl: string;
  development: boolean;
}): RefusedAddress[] {
  const addresses: RefusedAddress[] = [
    { setting: 'KELVARAN_API_URL', address: settings.apiUrl },
    { setting: 'KELVARAN_MAPS_URL', address: settings.mapsUrl },
  ];
  return addresses.filter(({ address }) => {
    try {
      checkedBaseUrl(address, settings.development);
      return false;
    } catch {
      return true;
    }
  });
}
