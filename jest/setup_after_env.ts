import { configure } from '@testing-library/react-native';

import { dropAllItemStates } from '../src/ui/widgets/lists/item_states';

// A cold transform cache makes first renders slow.
configure({ asyncUtilTimeout: 5000 });

// What members typed or started on list items lives outside the rows, for the app's life.
afterEach(dropAllItemStates);
