import { formatCount } from './format_count';

/**
 * The nouns a count labels, each by the key of its plural, with the key of its singular. Some
 * singular keys have their own name because the plain one is another word in the tables
 * ("post" is the post page's title, "like" the like button).
 */
const SINGULAR = {
  members: 'member',
  posts: 'postsOne',
  comments: 'commentsOne',
  likes: 'likesOne',
  contacts: 'contactsOne',
  encounters: 'encountersOne',
  selectedItems: 'selectedItem',
} as const;

export type CountedNoun = keyof typeof SINGULAR;

/** The key of `noun` in the number the count reads as: one, or any other (none included). */
export function countedNounKey(count: unknown, noun: CountedNoun): string {
  return formatCount(count) === '1' ? SINGULAR[noun] : noun;
}

/** The count as the app shows it and the noun in its number: "1 post", "12.3K posts". */
export function countWithNoun(
  translate: (key: string) => string,
  count: unknown,
  noun: CountedNoun,
): string {
  return `${formatCount(count)} ${translate(countedNounKey(count, noun))}`;
}
