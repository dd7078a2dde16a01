import type { Json } from '../model/helpers/field_table';
import type { FakeReply } from './fake_server';

const items = (names: string[], from = 1): Json =>
  names.map((name, i) => ({ id: from + i, name, first_pronoum: 'none', second_pronoum: 'none' }));

/** Six physical conditions and four sexualities, as the server lists them. */
export const PHYSICALS = ['Average', 'Athletic', 'Slim', 'Curvy', 'Muscular', 'Sturdy'];
export const SEXUALITIES = ['Heterosexual', 'Bisexual', 'Homosexual', 'Pansexual'];

const type = (id: number, name: string, first: string, second: string) => ({
  id,
  name,
  first_pronoum: first,
  second_pronoum: second,
});

/** The profile types: one person of each pronoun, and couples, equal pronouns among them. */
export const PROFILE_TYPES = [
  type(1, 'Man', 'he', 'none'),
  type(2, 'Woman', 'none', 'she'),
  type(3, 'Couple', 'he', 'she'),
  type(4, 'Couple of women', 'she', 'she'),
  type(5, 'Couple of men', 'he', 'he'),
  type(6, 'Non-binary', 'other', 'none'),
];

/** Replies of the catalogue endpoints the person data and set-up step 1 load. */
export const catalogueReplies: Record<string, FakeReply> = {
  'auth/misc/physicals': { rc: 0, data: items(PHYSICALS) },
  'auth/misc/sexualities': { rc: 0, data: items(SEXUALITIES, 11) },
  'auth/misc/types': { rc: 0, data: PROFILE_TYPES },
  'auth/misc/languages': {
    rc: 0,
    data: [
      { id: 1, name: 'English' },
      { id: 2, name: 'Spanish' },
    ],
  },
};
