import emojiRegex from 'emoji-regex';

// One short name per emoji: its code points, which hold no space and no colon.
const shortName = (emoji: string) =>
  `:${[...emoji].map((c) => c.codePointAt(0)!.toString(16)).join('-')}:`;

/**
 * How many emoji a text holds when it holds nothing else. Each known emoji becomes its short name
 * between colons; every word (split at single spaces, empty ones included) must then be such a
 * name, or the count is 0. Names in a row count one each; names apart count as one. A word a
 * member typed between colons counts like an emoji.
 */
export function countEmojis(text: string): number {
  const coded = text.replace(emojiRegex(), shortName);
  const words = coded.split(' ');
  if (words.some((word) => !(word.startsWith(':') && word.endsWith(':')))) return 0;
  return coded.trim().split('::').length;
}
