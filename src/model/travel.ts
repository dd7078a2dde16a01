import { intToBool } from './helpers/conversions';
import { extendModel, field, listOf, modelOf, text } from './helpers/field_table';
import { Interest } from './interest';
import { Plan, unreadCreatedAt } from './plan';

const interests = listOf(modelOf<Interest>(() => Interest));

/** A travel: a plan over a span of days. */
export class Travel extends extendModel(Plan, 'Travel', {
  createdAt: unreadCreatedAt,
  dayStart: field('day_start', text),
  dayEnd: field('day_end', text),
  /** Only flirting. */
  flirt: field('flirt', intToBool),
  types: field('types', interests),
  for: field('for', interests),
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
