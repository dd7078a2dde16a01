/**
 * Holds a fixed table of places with their names and countries in seven languages, and picks the
 * language to answer in. This list is the single source: the Language type, the keys of the name
 * tables and the run-time check in languageOf all derive from it. Whatever languageOf returns can
 * therefore index names and countries directly.
 */
const LANGUAGES = ['en', 'es', 'nl', 'it', 'de', 'da', 'pt'] as const;
/**
 * A union of the seven literals, which "as const" keeps from widening; without it Language would
 * be plain string.
 */
export type Language = (typeof LANGUAGES)[number];
/**
 * A Record over the union needs a text for all the languages, so a table with one missing does not
 * compile.
 */
type Names = Record<Language, string>;

/**
 * The region is one untranslated text, while names and countries vary by language. The details
 * reply uses countryCode as the short form beside the translated country.
 */
export interface City {
  placeId: string;
  lat: number;
  lng: number;
  names: Names;
  region: string;
  countryCode: string;
  countries: Names;
  /** Its details carry no locality component (an island, say): no "city" comes of it. */
  noLocality?: true;
}

/**
 * Takes the texts by position, in the order of LANGUAGES. All are strings, so two swapped
 * arguments still compile and merely show the wrong name: in the Rome entry the third text,
 * "Rome", is Dutch and the fifth, "Rom", is German.
 */
function names(
  en: string,
  es: string,
  nl: string,
  it: string,
  de: string,
  da: string,
  pt: string,
): Names {
  return { en, es, nl, it, de, da, pt };
}

/**
 * One shared object for the places in Spain, so a change here reaches all of them.
 */
const SPAIN = names('Spain', 'España', 'Spanje', 'Spagna', 'Spanien', 'Spanien', 'Espanha');

/** The places the stand-in knows, with their names as the maps service gives them per language. */
export const CITIES: City[] = [
  {
    placeId: 'kv-place-madrid',
    lat: 40.4167754,
    lng: -3.7037902,
    names: names('Madrid', 'Madrid', 'Madrid', 'Madrid', 'Madrid', 'Madrid', 'Madri'),
    region: 'Comunidad de Madrid',
    countryCode: 'ES',
    countries: SPAIN,
  },
  {
    placeId: 'kv-place-barcelona',
    lat: 41.3873974,
    lng: 2.168568,
    names: names(
      'Barcelona',
      'Barcelona',
      'Barcelona',
      'Barcellona',
      'Barcelona',
      'Barcelona',
      'Barcelona',
    ),
    region: 'Catalunya',
    countryCode: 'ES',
    countries: SPAIN,
  },
  {
    placeId: 'kv-place-amsterdam',
    lat: 52.3675734,
    lng: 4.9041389,
    names: names(
      'Amsterdam',
      'Ámsterdam',
      'Amsterdam',
      'Amsterdam',
      'Amsterdam',
      'Amsterdam',
      'Amsterdã',
    ),
    region: 'Noord-Holland',
    countryCode: 'NL',
    countries: names(
      'Netherlands',
      'Países Bajos',
      'Nederland',
      'Paesi Bassi',
      'Niederlande',
      'Holland',
      'Países Baixos',
    ),
  },
  {
    placeId: 'kv-place-rome',
    lat: 41.8967068,
    lng: 12.4822025,
    names: names('Rome', 'Roma', 'Rome', 'Roma', 'Rom', 'Rom', 'Roma'),
    region: 'Lazio',
    countryCode: 'IT',
    countries: names('Italy', 'Italia', 'Italië', 'Italia', 'Italien', 'Italien', 'Itália'),
  },
  {
    placeId: 'kv-place-berlin',
    lat: 52.5200066,
    lng: 13.404954,
    names: names('Berlin', 'Berlín', 'Berlijn', 'Berlino', 'Berlin', 'Berlin', 'Berlim'),
    region: 'Berlin',
    countryCode: 'DE',
    countries: names(
      'Germany',
      'Alemania',
      'Duitsland',
      'Germania',
      'Deutschland',
      'Tyskland',
      'Alemanha',
    ),
  },
  {
    placeId: 'kv-place-copenhagen',
    lat: 55.6760968,
    lng: 12.5683372,
    names: names(
      'Copenhagen',
      'Copenhague',
      'Kopenhagen',
      'Copenaghen',
      'Kopenhagen',
      'København',
      'Copenhague',
    ),
    region: 'Hovedstaden',
    countryCode: 'DK',
    countries: names(
      'Denmark',
      'Dinamarca',
      'Denemarken',
      'Danimarca',
      'Dänemark',
      'Danmark',
      'Dinamarca',
    ),
  },
  {
    placeId: 'kv-place-lisbon',
    lat: 38.7222524,
    lng: -9.1393366,
    names: names('Lisbon', 'Lisboa', 'Lissabon', 'Lisbona', 'Lissabon', 'Lissabon', 'Lisboa'),
    region: 'Lisboa',
    countryCode: 'PT',
    countries: names(
      'Portugal',
      'Portugal',
      'Portugal',
      'Portogallo',
      'Portugal',
      'Portugal',
      'Portugal',
    ),
  },
  {
    placeId: 'kv-place-london',
    lat: 51.5072178,
    lng: -0.1275862,
    names: names('London', 'Londres', 'Londen', 'Londra', 'London', 'London', 'Londres'),
    region: 'England',
    countryCode: 'GB',
    countries: names(
      'United Kingdom',
      'Reino Unido',
      'Verenigd Koninkrijk',
      'Regno Unito',
      'Vereinigtes Königreich',
      'Storbritannien',
      'Reino Unido',
    ),
  },
  {
    placeId: 'kv-place-formentera',
    lat: 38.6964006,
    lng: 1.4531912,
    names: names(
      'Formentera',
      'Formentera',
      'Formentera',
      'Formentera',
      'Formentera',
      'Formentera',
      'Formentera',
    ),
    region: 'Illes Balears',
    countryCode: 'ES',
    countries: SPAIN,
    noLocality: true,
  },
];

export function languageOf(code: string | null): Language {
  // Cuts the code at the first hyphen or underscore: "pt-BR" and "PT_br" both give "pt".
  const base = (code ?? '').toLowerCase().split(/[-_]/)[0];
  // A language outside the list, or a null code, ends as English: "fr-FR" gives "en". The cast to
  // string[] is needed because includes on the literal tuple would not accept an arbitrary string.
  return (LANGUAGES as readonly string[]).includes(base) ? (base as Language) : 'en';
}
