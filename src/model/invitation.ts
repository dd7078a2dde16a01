import { Activity } from './activity';
import { extendModel, field, int, modelOf, text } from './helpers/field_table';
import { User } from './user';

/** An entry of the member's invitation list; it never takes "code" or "seen" from the reply. */
export class Invitation extends extendModel(Activity, 'Invitation', {
  code: field('code', text, { initial: () => '', read: false, write: false }),
  seen: field('seen', Activity.fields.seen.converter, {
    initial: () => true,
    read: false,
    write: false,
  }),
  travel: field('travel', Activity.fields.travel.converter),
  date: field('date', Activity.fields.date.converter),
  type: field('type', text),
  admin: field(
    'admin',
    modelOf<User>(() => User),
  ),
  status: field('status', int),
}) {}
