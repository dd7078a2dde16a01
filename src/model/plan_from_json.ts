import { readObject } from './helpers/field_table';
import { Date as PlanDate } from './date';
import { Travel } from './travel';

/** An element of a list that mixes dates and travels: "type" "date" is a date, all else a travel. */
export function planFromJson(json: unknown): PlanDate | Travel {
  const plan = readObject(json, 'Plan');
  return plan.type === 'date' ? PlanDate.fromJson(plan) : Travel.fromJson(plan);
}
