import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { themeColors } from '../../../config/themes';
import { logger } from '../../../utils/logger';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { useTranslate } from '../../theme/use_translate';
import { EntryRowLayout, type EntryKind, type SearchEntry } from './search_entry';

type Props = {
  leading: ReactElement;
  name: string;
  subtitle: string | null;
  onTap: () => void;
  entry: SearchEntry;
  kind: EntryKind;
  /** Runs once the server has confirmed the deletion. */
  onRemove: (entry: SearchEntry) => void;
};

/**
 * A saved suggestion: a tap opens its page (nothing is saved); the close button deletes it on the
 * server and the row leaves only when the server says true. A failure keeps the row, unsaid.
 */
export function SuggestionListItem({
  leading,
  name,
  subtitle,
  onTap,
  entry,
  kind,
  onRemove,
}: Props) {
  const translate = useTranslate();
  const guard = usePressGuard();
  const remove = () =>
    guard.run(async () => {
      try {
        const done = await ApiProvider().performDeleteSuggestion({ id: entry.id ?? 0, type: kind });
        if (done === true) onRemove(entry);
      } catch (error) {
        logger.error('Error on suggestion_list_item on method build', error);
      }
    });
  const testID = `suggestion-list-item-${kind}-${entry.id}`;
  return (
    <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={name} testID={testID}>
      <EntryRowLayout
        row={{ leading, name, subtitle }}
        trailing={
          <Pressable
            onPress={remove}
            disabled={guard.pending}
            accessibilityRole="button"
            accessibilityLabel={translate('removeChip')}
            hitSlop={8}
            testID={`${testID}-close`}
          >
            <MaterialIcons name="close" size={24} color={themeColors.grey} />
          </Pressable>
        }
      />
    </Pressable>
  );
}
