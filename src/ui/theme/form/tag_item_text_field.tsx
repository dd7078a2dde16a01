import { ApiProvider } from '../../../api/api_provider';
import { Themes } from '../../../config/themes';
import { Interest } from '../../../model/interest';
import { ItemChipTextField, type ItemChipVariant } from './item_chip_text_field';

/**
 * The keyboard action adds the typed text as a new tag (id 0) unless it is empty or a chosen tag
 * has exactly that name; true when it added one.
 */
export function addTypedTag(text: string, chosen: Interest[]): boolean {
  if (text === '' || chosen.some((tag) => tag.name === text)) return false;
  chosen.push(new Interest({ id: 0, name: text, firstPronoum: 'none', secondPronoum: 'none' }));
  return true;
}

const tagVariant: ItemChipVariant = {
  search: (text) => ApiProvider().getAllTags({ text }),
  noItemsKey: 'noTags',
  icon: 'plus-circle-outline',
  textInputAction: 'done',
  textStyle: { ...Themes.textTheme.bodyMedium, color: '#000000' },
  chipLabelStyle: Themes.textTheme.bodyLarge,
  onSubmitted: addTypedTag,
};

/** The hashtags of a post: suggested by the server, or typed freely and added with "done". */
export function TagItemTextField({
  chosen,
  hint,
  testID = 'tag-item-text-field',
}: {
  chosen: Interest[];
  hint: string;
  testID?: string;
}) {
  return <ItemChipTextField chosen={chosen} hint={hint} variant={tagVariant} testID={testID} />;
}
