import { isJsonObject, JsonTypeError, type Converter } from './helpers/field_table';
import { Date as PlanDate } from './date';
import { Travel } from './travel';

/** An element of a list that mixes dates and travels: "type" "date" is a date, all else a travel. */
export function planFromJson(json: unknown): PlanDate | Travel {
  if (!isJsonObject(json)) throw new JsonTypeError('Plan', 'an object', json);
  return json.type === 'date' ? PlanDate.fromJson(json) : Travel.fromJson(json);
}

/** The converter of a mixed plan list's elements. */
export const mixedPlan: Converter<PlanDate | Travel> = {
  kind: 'object',
  read(value, where) {
    if (value === undefined || value === null) return null;
    if (!isJsonObject(value)) throw new JsonTypeError(where, 'an object', value);
    return planFromJson(value);
  },
  write: (value) => (value === null ? null : value.toJson()),
};
