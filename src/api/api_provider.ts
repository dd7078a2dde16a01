import { ApiClient, type ApiClientInstance } from './api_client';
import type { EndpointMethods } from './endpoint';
import { endpointTable } from './endpoints/endpoint_table';

class ApiProviderCore {
  readonly client: ApiClientInstance;

  constructor(client: ApiClientInstance) {
    this.client = client;
    // Each method forwards unchanged; as an own bound function it can be handed on as a loader.
    const self = this as unknown as Record<string, unknown>;
    const target = client as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    for (const name of Object.keys(endpointTable)) {
      self[name] = (...args: unknown[]) => target[name](...args);
    }
  }

  /** The maintenance retry: later redirecting replies open their page again. */
  async redirectDone(): Promise<void> {
    this.client.resetRedirect();
  }
}

export type ApiProviderInstance = ApiProviderCore & EndpointMethods<typeof endpointTable>;

let provider: ApiProviderInstance | null = null;

/** The one facade every screen and notifier calls. */
export function ApiProvider(): ApiProviderInstance {
  provider ??= new ApiProviderCore(ApiClient()) as ApiProviderInstance;
  return provider;
}
