import type { ReactElement } from 'react';
import { Pressable } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { logger } from '../../../utils/logger';
import { EntryRowLayout, type EntryKind } from './search_entry';

const ignore = () => undefined;

type Props = {
  leading: ReactElement;
  name: string;
  subtitle: string | null;
  onTap: () => void;
  id: number;
  kind: EntryKind;
};

/**
 * A row of the results: a tap saves the entry as a suggestion without waiting for the server
 * (whatever it answers) and opens the entry's page at once.
 */
export function ResultListItem({ leading, name, subtitle, onTap, id, kind }: Props) {
  const onPress = () => {
    try {
      ApiProvider().performSetSuggestion({ id, type: kind }).catch(ignore);
    } catch (error) {
      logger.error('Error on result_list_item on method build', error);
    }
    onTap();
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`result-list-item-${kind}-${id}`}
    >
      <EntryRowLayout row={{ leading, name, subtitle }} />
    </Pressable>
  );
}
