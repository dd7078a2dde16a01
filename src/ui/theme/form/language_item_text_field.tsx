import { ApiProvider } from '../../../api/api_provider';
import { Themes } from '../../../config/themes';
import type { Interest } from '../../../model/interest';
import { useFormField } from './form';
import { ItemChipTextField, type ItemChipVariant } from './item_chip_text_field';
import { useRequiredCheck } from './use_required_check';

const languageVariant: ItemChipVariant = {
  search: (text) => ApiProvider().searchLanguages({ text }),
  noItemsKey: 'noLanguages',
  icon: 'magnify',
  textInputAction: 'search',
  textStyle: { ...Themes.textTheme.bodyLarge },
};

/**
 * The languages a member speaks, chosen from the server's list only; at least one is required.
 * Once edited it checks itself after every change.
 */
export function LanguageItemTextField({
  chosen,
  hint,
  testID = 'language-item-text-field',
}: {
  chosen: Interest[];
  hint: string;
  testID?: string;
}) {
  const required = useRequiredCheck('fieldRequiredError');
  const check = () => required.check(chosen.length === 0);
  useFormField({ validate: check, save: () => undefined });
  return (
    <ItemChipTextField
      chosen={chosen}
      hint={hint}
      variant={languageVariant}
      onEdited={check}
      message={required.message}
      testID={testID}
    />
  );
}
