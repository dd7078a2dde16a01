import { field, int, model, modelOf, text } from './helpers/field_table';
import { joinPlace } from './helpers/place';
import { isSignedInUser, type SessionContext } from './helpers/signed_in';
import { User } from './user';

const blank = () => '';

/** The fields every plan shares; the defaults are a built record's, a reader leaves absent keys null. */
const planFields = {
  id: field('id', int, { initial: () => 0 }),
  description: field('description', text, { initial: blank }),
  dayFormated: field('day_formated', text, { initial: blank }),
  lat: field('lat', text, { initial: blank }),
  long: field('long', text, { initial: blank }),
  city: field('city', text, { initial: blank }),
  country: field('country', text, { initial: blank }),
  user: field(
    'user',
    modelOf<User>(() => User),
  ),
  createdAt: field('created_at', text, { initial: blank, write: false }),
};

/** Travels and dates do not take "created_at" from the reply: it stays "". */
export const unreadCreatedAt = field('created_at', text, {
  initial: blank,
  read: false,
  write: false,
});

/** What a member announces: a travel, a date or an encounter. */
export abstract class Plan extends model('Plan', planFields) {
  /** The colour that marks the plan's kind. */
  abstract get getColor(): string;

  /** Whether the signed-in member announced the plan. */
  amITheOwner(context: SessionContext): boolean {
    return isSignedInUser(context, this.user?.id);
  }

  /** The place as one line; a missing part is left out. */
  get direction(): string {
    return joinPlace(this.country, this.city);
  }
}
