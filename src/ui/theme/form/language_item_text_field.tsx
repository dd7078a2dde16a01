import { useState } from 'react';

import { ApiProvider } from '../../../api/api_provider';
import { Themes } from '../../../config/themes';
import type { Interest } from '../../../model/interest';
import { useTranslate } from '../use_translate';
import { useFormField } from './form';
import { ItemChipTextField, type ItemChipVariant } from './item_chip_text_field';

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
  const translate = useTranslate();
  const [message, setMessage] = useState<string | null>(null);
  const check = () => {
    const result = chosen.length === 0 ? translate('fieldRequiredError') : null;
    setMessage(result);
    return result === null;
  };
  useFormField({ validate: check, save: () => undefined });
  return (
    <ItemChipTextField
      chosen={chosen}
      hint={hint}
      variant={languageVariant}
      onEdited={check}
      message={message}
      testID={testID}
    />
  );
}
