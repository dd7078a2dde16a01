import type { EndpointTable } from '../endpoint';
import { chatEndpoints } from './chat';
import { explorerEndpoints } from './explorer';
import { groupEndpoints } from './groups';
import { memberEndpoints } from './members';
import { postEndpoints } from './posts';
import { sessionEndpoints } from './session';

/** Every endpoint of the server, by method name; the client and the provider are built from it. */
export const endpointTable = {
  ...sessionEndpoints,
  ...memberEndpoints,
  ...postEndpoints,
  ...groupEndpoints,
  ...chatEndpoints,
  ...explorerEndpoints,
} satisfies EndpointTable;
