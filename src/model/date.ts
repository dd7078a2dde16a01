import { intToBool } from './helpers/conversions';
import { extendModel, field, text } from './helpers/field_table';
import { interestList } from './interest';
import { Plan, unreadCreatedAt } from './plan';

/**
 * A date: a plan to meet on a day. Outside this file it is imported as `PlanDate`, so that it
 * never hides JavaScript's own `Date`.
 */
export class Date extends extendModel(Plan, 'Date', {
  createdAt: unreadCreatedAt,
  day: field('day', text),
  flirt: field('flirt', intToBool),
  types: field('types', interestList),
  for: field('for', interestList),
}) {
  get getColor(): string {
    return '#DE71A7';
  }

  get getTypesInterests() {
    return this.types;
  }

  get getForInterests() {
    return this.for;
  }
}
