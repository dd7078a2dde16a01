import { field, int, model, modelOf, text } from './helpers/field_table';
import { joinPlace } from './helpers/place';
import { Interest } from './interest';

/** The person-details map of the profile page's sliders, built by the UI kit from a user. */
export type PersonDetails = Readonly<Record<string, unknown>>;

const unknownDirection = 'Direction desconocida';

/** The facts of a profile: one person keeps them in the she- or he-fields, a couple in both. */
export class UserInfo extends model('UserInfo', {
  type: field(
    'type',
    modelOf<Interest>(() => Interest),
  ),
  lat: field('lat', text),
  long: field('long', text),
  city: field('city', text),
  country: field('country', text),
  heAge: field('he_age', int),
  heHeight: field('he_height', int),
  hePhysical: field(
    'he_physical',
    modelOf<Interest>(() => Interest),
  ),
  heSexuality: field(
    'he_sexuality',
    modelOf<Interest>(() => Interest),
  ),
  sheAge: field('she_age', int),
  sheHeight: field('she_height', int),
  shePhysical: field(
    'she_physical',
    modelOf<Interest>(() => Interest),
  ),
  sheSexuality: field(
    'she_sexuality',
    modelOf<Interest>(() => Interest),
  ),
}) {
  /** Never read from or written to JSON: set by the profile page and the session owner. */
  personDetails: PersonDetails | null = null;

  /** The member's place as one text; a missing city is left out rather than shown as "null". */
  get direction(): string {
    if (!this.country) return unknownDirection;
    return joinPlace(this.country, this.city);
  }
}
