/*
 * Renders the three kinds of plan from one record type. The fields common to all come first, then
 * the kind decides which day fields follow and whether the plan carries wishes or contacts.
 */
import { catalogue } from '../domain/catalogues';
import type { Viewer } from '../domain/viewer';
import { dayOf } from '../store/clock';
import type { CatalogueName, PlanRecord } from '../store/models';
import { userJson, usersJson } from './user_view';

/** "12/07/2025" from a date or date-time text. */
function shortDay(text: string | null): string {
  const day = text === null ? null : dayOf(text);
  if (!day) return '';
  // "2025-07-12" splits into year, month and day and comes out as "12/07/2025".
  const [y, m, d] = day.split('-');
  return `${d}/${m}/${y}`;
}

function dayFormated(plan: PlanRecord): string {
  if (plan.kind !== 'travel') return shortDay(plan.day);
  // A missing end leaves its side empty, as in "12/07/2025 - ".
  return `${shortDay(plan.day_start)} - ${shortDay(plan.day_end)}`;
}

function items(viewer: Viewer, name: CatalogueName, ids: number[]) {
  const all = catalogue(viewer.store, name);
  // Ids without a catalogue entry are dropped instead of leaving gaps.
  return ids.flatMap((id) => all.find((i) => i.id === id) ?? []);
}

/** A travel, date or encounter; "type" tells the kind in the lists that mix them. */
export function planJson(viewer: Viewer, plan: PlanRecord): Record<string, unknown> {
  const base = {
    id: plan.id,
    type: plan.kind,
    description: plan.description,
    day_formated: dayFormated(plan),
    lat: plan.lat,
    long: plan.long,
    city: plan.city,
    country: plan.country,
    user: userJson(viewer, plan.user_id),
    created_at: plan.created_at,
  };
  // Only travels and dates send these; an encounter sends its contacts instead.
  const wishes = {
    flirt: plan.flirt ? 1 : 0,
    types: items(viewer, 'types', plan.type_ids),
    for: items(viewer, 'for', plan.for_ids),
  };
  if (plan.kind === 'travel') {
    return { ...base, day_start: plan.day_start, day_end: plan.day_end, ...wishes };
  }
  if (plan.kind === 'date') return { ...base, day: plan.day, ...wishes };
  return { ...base, day: plan.day, contacts: usersJson(viewer, plan.contact_ids) };
}
