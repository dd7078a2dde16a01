/*
 * Extends the plan record with the travel's own table of fields. The getters add no data of their
 * own: two pass on the interest lists `types` and `for`, and the colour is a constant.
 */
import { intToBool } from './helpers/conversions';
import { extendModel, field, text } from './helpers/field_table';
import { interestList } from './interest';
import { Plan, unreadCreatedAt } from './plan';

/** A travel: a plan over a span of days. */
export class Travel extends extendModel(Plan, 'Travel', {
  createdAt: unreadCreatedAt,
  dayStart: field('day_start', text),
  dayEnd: field('day_end', text),
  /** Only flirting. */
  flirt: field('flirt', intToBool),
  types: field('types', interestList),
  for: field('for', interestList),
}) {
  get getColor(): string {
    return '#3E9DAB';
  }

  get getTypesInterests() {
    return this.types;
  }

  get getForInterests() {
    return this.for;
  }
}
