/*
 * Pins down the request parameters that createGroupParams and editGroupParams build from two texts
 * and the ticked interests. Each table row holds a title, the built result and the expected
 * object, and one shared assertion compares them.
 */
import { Interest } from '../../../model/interest';
import { createGroupParams, editGroupParams, type GroupSelections } from './group_form';

const item = (id: number) => Interest.fromJson({ id, name: `item ${id}` });
/**
 * Groups left out become empty lists, so a row names just the selections it is about.
 */
const chosen = (parts: Partial<Record<keyof GroupSelections, number[]>>): GroupSelections => ({
  types: (parts.types ?? []).map(item),
  lifeStyle: (parts.lifeStyle ?? []).map(item),
  location: (parts.location ?? []).map(item),
  fantasies: (parts.fantasies ?? []).map(item),
});

test.each([
  [
    'tags go life style, location, fantasies, each in the order ticked',
    createGroupParams(
      'Lake',
      'Swims',
      chosen({ location: [46, 41], lifeStyle: [22], fantasies: [35, 31] }),
    ),
    { name: 'Lake', description: 'Swims', types: [], tags: [22, 46, 41, 35, 31] },
  ],
  [
    'member types keep the order they were chosen in',
    createGroupParams('a', 'b', chosen({ types: [3, 1, 2] })),
    { name: 'a', description: 'b', types: [3, 1, 2], tags: [] },
  ],
  [
    'texts of spaces only go as typed',
    createGroupParams('   ', ' \n ', chosen({ fantasies: [33] })),
    { name: '   ', description: ' \n ', types: [], tags: [33] },
  ],
  [
    'the edit starts with "group_id", then the same keys',
    editGroupParams(7, 'Sunset', 'Golden', chosen({ types: [2], location: [46], lifeStyle: [21] })),
    { group_id: 7, name: 'Sunset', description: 'Golden', types: [2], tags: [21, 46] },
  ],
])('%s; no other key', (_, params, expected) => {
  // Comparing entries makes key order count, which toEqual on plain objects ignores; an extra key
  // holding undefined would fail too.
  expect(Object.entries(params)).toEqual(Object.entries(expected));
});
