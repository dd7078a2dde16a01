import { configure } from '@testing-library/react-native';
import { createElement } from 'react';
import { act, create } from 'react-test-renderer';

import { dropAllItemStates } from '../src/ui/widgets/lists/item_states';

// Waits on what the member sees: a cold transform cache or a loaded machine makes them slow,
// and a wait that runs out must mean a fault.
configure({ asyncUtilTimeout: 15000 });

// A failed expectation prints what it received. An element of the rendered tree, printed
// whole, drags its whole fiber graph along and takes seconds: every poll of a `waitFor` on an
// element that is still there stalled the test (pages seemed to close late, waits ran out).
// Printed by what names it, a failure reads better too.
let probe: ReturnType<typeof create> | null = null;
act(() => {
  probe = create(createElement('probe'));
});
const elementType = Object.getPrototypeOf(probe!.root) as { toJSON?: () => string };
elementType.toJSON = function (this: { type: unknown; props: { testID?: unknown } }) {
  const type = typeof this.type === 'string' ? this.type : 'component';
  const testID = typeof this.props.testID === 'string' ? ` testID="${this.props.testID}"` : '';
  return `<${type}${testID}>`;
};
act(() => probe!.unmount());

// What members typed or started on list items lives outside the rows, for the app's life.
afterEach(dropAllItemStates);
