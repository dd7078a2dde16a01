import type { JsonObject } from '../json';
import { dayOf } from '../store/clock';
import type { MemberRecord, PlanRecord } from '../store/models';
import type { Store } from '../store/store';
import { catalogue } from './catalogues';
import { distanceKm, NEAR_KM } from './geo';
import { canFind, profileTypeId } from './visibility';
import type { Viewer } from './viewer';

type Json = Record<string, unknown>;
/** The member's "info": place, profile type, the persons' ages and bodies. */
export const infoOf = (member: MemberRecord): Json => (member.user.info as Json | null) ?? {};
const num = (value: unknown) => (typeof value === 'number' ? value : undefined);
const idOf = (value: unknown) => num((value as Json | null)?.id);

/** The ages of the member's one or two persons. */
export function agesOf(member: MemberRecord): number[] {
  const info = infoOf(member);
  return [info.she_age, info.he_age].flatMap((a) => num(a) ?? []);
}

/** Near enough to the chosen city, when a city was chosen. */
export function nearChosenCity(data: JsonObject, lat: unknown, long: unknown): boolean {
  if (data.lat === undefined || data.long === undefined) return true;
  const km = distanceKm(data.lat, data.long, lat, long);
  return km !== null && km <= NEAR_KM;
}

function inRange(value: number | undefined, from: unknown, to: unknown): boolean {
  if (typeof from !== 'number' && typeof to !== 'number') return true;
  if (value === undefined) return false;
  return (typeof from !== 'number' || value >= from) && (typeof to !== 'number' || value <= to);
}

/** The member search's partner keys: "she_age_from", "he_physicals", ... */
export function fitsPartnerRanges(store: Store, data: JsonObject, member: MemberRecord): boolean {
  const info = infoOf(member);
  const sexualities = catalogue(store, 'sexualities');
  const physicals = catalogue(store, 'physicals');
  return ['she', 'he'].every((p) => {
    const key = (name: string) => data[`${p}_${name}`];
    const sexuality = idOf(info[`${p}_sexuality`]);
    const physical = idOf(info[`${p}_physical`]);
    const position = (list: { id: number }[], id: unknown) => {
      if (typeof id !== 'number') return undefined;
      const at = list.findIndex((i) => i.id === id);
      return at < 0 ? undefined : at;
    };
    // "…_from" and "…_to" name catalogue ids; the range between them goes by catalogue order.
    const between = (list: { id: number }[], id: number | undefined, name: string) =>
      inRange(
        position(list, id),
        position(list, key(`${name}_from`)),
        position(list, key(`${name}_to`)),
      );
    const listed = (ids: unknown, id: number | undefined) =>
      !Array.isArray(ids) || ids.length === 0 || (id !== undefined && ids.includes(id));
    return (
      inRange(num(info[`${p}_age`]), key('age_from'), key('age_to')) &&
      inRange(num(info[`${p}_height`]), key('height_from'), key('height_to')) &&
      between(sexualities, sexuality, 'sexuality') &&
      between(physicals, physical, 'physical') &&
      listed(key('sexualities'), sexuality) &&
      listed(key('physicals'), physical)
    );
  });
}

export function typeWanted(types: number[], member: MemberRecord): boolean {
  const type = profileTypeId(member);
  return types.length === 0 || (type !== null && types.includes(type));
}

const today = () => new Date().toISOString().slice(0, 10);

/**
 * Plans that are still ahead, whose member the viewer may find: those of others, and with
 * `withOwn` the viewer's own too (a search shows them, so their author can delete them there).
 */
export function upcomingPlans(
  viewer: Viewer,
  kind: 'date' | 'travel',
  { withOwn = false }: { withOwn?: boolean } = {},
): PlanRecord[] {
  return viewer.store.data.plans.filter((p) => {
    const last = dayOf((kind === 'date' ? p.day : p.day_end) ?? '');
    return (
      p.kind === kind &&
      (withOwn || p.user_id !== viewer.id) &&
      last !== null &&
      last >= today() &&
      canFind(viewer.store, viewer.id, p.user_id)
    );
  });
}

/** Nearest first; places that are unknown go last. */
export function byDistanceFrom<T>(
  lat: unknown,
  long: unknown,
  place: (item: T) => [unknown, unknown],
) {
  return (a: T, b: T) => {
    const da = distanceKm(lat, long, ...place(a)) ?? Infinity;
    const db = distanceKm(lat, long, ...place(b)) ?? Infinity;
    return da - db;
  };
}

export function textMatches(text: string, ...fields: unknown[]): boolean {
  const wanted = text.trim().toLowerCase();
  return fields.some((f) => typeof f === 'string' && f.toLowerCase().includes(wanted));
}
