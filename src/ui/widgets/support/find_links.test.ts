/*
 * Checks how `findLinks` cuts a text into plain runs and links, and which address each link gets.
 */
import { findLinks } from './find_links';

test.each([
  [
    'a text without addresses is one plain run',
    'Write to us any time',
    [['Write to us any time', null]],
  ],
  [
    'an e-mail address alone',
    'support@kelvaran.test',
    [['support@kelvaran.test', 'mailto:support@kelvaran.test']],
  ],
  [
    'an address inside a sentence, its full stop left out',
    'Mail help.desk@kelvaran.test.',
    [
      ['Mail ', null],
      ['help.desk@kelvaran.test', 'mailto:help.desk@kelvaran.test'],
      ['.', null],
    ],
  ],
  [
    'web addresses with and without a scheme',
    'See https://kelvaran.test/help, or www.kelvaran.test!',
    [
      ['See ', null],
      ['https://kelvaran.test/help', 'https://kelvaran.test/help'],
      [', or ', null],
      ['www.kelvaran.test', 'https://www.kelvaran.test'],
      ['!', null],
    ],
  ],
  ['an empty text has no runs', '', []],
])('%s', (_, text, pieces) => {
  expect(findLinks(text).map((piece) => [piece.text, piece.url])).toEqual(pieces);
});
