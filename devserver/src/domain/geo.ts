const EARTH_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Kilometres between two places given as the texts the records hold; null when one is unset. */
export function distanceKm(
  lat1: unknown,
  long1: unknown,
  lat2: unknown,
  long2: unknown,
): number | null {
  const [a, b, c, d] = [lat1, long1, lat2, long2].map((v) =>
    typeof v === 'string' || typeof v === 'number' ? Number(v) : NaN,
  );
  if ([a, b, c, d].some((n) => !Number.isFinite(n))) return null;
  const h =
    Math.sin(rad(c - a) / 2) ** 2 +
    Math.cos(rad(a)) * Math.cos(rad(c)) * Math.sin(rad(d - b) / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.sqrt(h));
}

/** How far around a chosen city the searches and the "close" lists look. */
export const NEAR_KM = 150;
