/*
 * Checks the counted nouns in two ways: the finished English text for chosen counts, then the
 * presence of a singular and a plural text in each language table. Both go through the key choice
 * of the code under test, so a renamed key fails here as well.
 */
import da from '../../config/i18n/da.json';
import de from '../../config/i18n/de.json';
import en from '../../config/i18n/en.json';
import es from '../../config/i18n/es.json';
import it from '../../config/i18n/it.json';
import nl from '../../config/i18n/nl.json';
import pt from '../../config/i18n/pt.json';
import { countedNounKey, countWithNoun, type CountedNoun } from './counted_noun';

const tables: Record<string, Record<string, string>> = { da, de, en, es, it, nl, pt };
/**
 * The type rejects a word that is not a counted noun but does not ask for all of them, so a new
 * noun has to be added here by hand.
 */
const nouns: CountedNoun[] = [
  'members',
  'posts',
  'comments',
  'likes',
  'contacts',
  'encounters',
  'selectedItems',
];

describe('a count of one labels its noun in the singular, any other count in the plural', () => {
  test.each<[unknown, CountedNoun, string]>([
    [1, 'posts', '1 post'],
    [0, 'posts', '0 posts'],
    [2, 'posts', '2 posts'],
    // What the count reads as decides: 1.9 reads 1, -1 and no number read 0.
    [1.9, 'likes', '1 like'],
    [-1, 'likes', '0 likes'],
    [null, 'contacts', '0 contacts'],
    [12_345, 'encounters', '12.3K encounters'],
    [1, 'members', '1 Member'],
    [3, 'members', '3 Members'],
    [1, 'comments', '1 Comment'],
    [1, 'contacts', '1 contact'],
    [1, 'encounters', '1 encounter'],
    [1, 'selectedItems', '1 selected message'],
    [2, 'selectedItems', '2 selected messages'],
  ])('%p %s: "%s"', (count, noun, text) => {
    expect(countWithNoun((key) => en[key as keyof typeof en], count, noun)).toBe(text);
  });
});

describe.each(Object.keys(tables))('the %s table', (language) => {
  test.each(nouns)('has a text for one %s and for more', (noun) => {
    // The counts 1 and 2 reach the two branches of the key choice. A key absent from the table
    // gives undefined, which fails the match just as a blank text does.
    const one = tables[language][countedNounKey(1, noun)];
    const other = tables[language][countedNounKey(2, noun)];
    expect(one).toEqual(expect.stringMatching(/\S/));
    expect(other).toEqual(expect.stringMatching(/\S/));
  });
});
