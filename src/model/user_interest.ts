import { intToBool } from './helpers/conversions';
import { field, model } from './helpers/field_table';

/** The member's matching preferences. */
export class UserInterest extends model('UserInterest', {
  sameLanguage: field('same_language', intToBool),
  samePhysical: field('same_physical', intToBool),
  sameInterests: field('same_interests', intToBool),
  sameAge: field('same_age', intToBool),
  flirt: field('flirt', intToBool),
}) {}
