/**
 * Lets the app's server client load in plain Node for the benchmark: React Native and the Expo
 * modules it imports (build settings, app version, navigation ref) are replaced by inert stand-ins.
 * Import this first.
 */
import Module from 'node:module';

const version = '1.0.0';

/** Any property, call or construction gives another inert value. */
function inert(): unknown {
  const target = function () {};
  return new Proxy(target, {
    get: (_, key) => (key === Symbol.toPrimitive ? () => '' : key === 'then' ? undefined : inert()),
    apply: () => inert(),
    construct: () => inert() as object,
  });
}

const stubs: Record<string, unknown> = {
  'expo-constants': {
    __esModule: true,
    default: { expoConfig: { version, extra: { buildSettings: { development: true } } } },
  },
  'expo-application': { __esModule: true, nativeApplicationVersion: version },
  'react-native': { __esModule: true, Platform: { OS: 'ios' } },
};

const NATIVE = /^(react-native|expo|@expo|@react-navigation|@react-native)(\/|-|$)/;

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = function (request, parent, isMain) {
  if (request in stubs) return stubs[request];
  if (NATIVE.test(request)) return inert();
  return load.call(this, request, parent, isMain);
};
