/*
 * Builds autocomplete and details replies from the CITIES table. Autocomplete matches the typed
 * text against the start of "city, country" in all the languages but answers in the requested one;
 * the place_id it gives is what details looks up. Bad input and missing places show in the reply's
 * status, not as exceptions.
 */
import { CITIES, languageOf, type City, type Language } from './cities';

/** Case and accents don't matter when matching what the member typed. */
function fold(text: string): string {
  // NFD splits an accented letter into its base and a mark, and the marks are then removed:
  // "Ámsterdam" becomes "amsterdam".
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

function description(city: City, lang: Language): string {
  return `${city.names[lang]}, ${city.countries[lang]}`;
}

export function autocomplete(input: string, language: string | null): object {
  const wanted = fold(input);
  // Blank input must stop here, since startsWith would otherwise match all the places.
  if (!wanted) return { predictions: [], status: 'INVALID_REQUEST' };
  const lang = languageOf(language);
  // "Londres" finds London even when the reply is in English.
  const found = CITIES.filter((city) =>
    Object.keys(city.names).some((l) => fold(description(city, l as Language)).startsWith(wanted)),
  );
  const predictions = found.map((city) => {
    const name = city.names[lang];
    const country = city.countries[lang];
    // Marks a match only if the text shown starts with the input: "londr" in English finds London
    // but marks nothing in "London, United Kingdom".
    const matched = fold(description(city, lang)).startsWith(wanted)
      ? [{ length: input.trim().length, offset: 0 }]
      : [];
    // The second term begins after the name and the two characters ", ": in "Rome, Italy" the
    // country is at 4 + 2 = 6.
    return {
      description: description(city, lang),
      matched_substrings: matched,
      place_id: city.placeId,
      reference: city.placeId,
      structured_formatting: { main_text: name, secondary_text: country },
      terms: [
        { offset: 0, value: name },
        { offset: name.length + 2, value: country },
      ],
      types: ['locality', 'political', 'geocode'],
    };
  });
  return { predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' };
}

export function details(placeId: string, language: string | null): object {
  if (!placeId) return { html_attributions: [], status: 'INVALID_REQUEST' };
  const city = CITIES.find((c) => c.placeId === placeId);
  if (!city) return { html_attributions: [], status: 'NOT_FOUND' };
  const lang = languageOf(language);
  return {
    html_attributions: [],
    result: {
      address_components: [
        ...(city.noLocality
          ? []
          : [
              {
                long_name: city.names[lang],
                short_name: city.names[lang],
                types: ['locality', 'political'],
              },
            ]),
        {
          long_name: city.region,
          short_name: city.region,
          types: ['administrative_area_level_1', 'political'],
        },
        {
          long_name: city.countries[lang],
          short_name: city.countryCode,
          types: ['country', 'political'],
        },
      ],
      formatted_address: description(city, lang),
      geometry: { location: { lat: city.lat, lng: city.lng } },
      name: city.names[lang],
      place_id: city.placeId,
      types: ['locality', 'political'],
    },
    status: 'OK',
  };
}
