import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import { argb } from '../../../../config/themes';
import type { LetterMap } from '../../../../model/contact_letters';
import type { User } from '../../../../model/user';
import { ContactRow } from './contact_row';
import { LetterSectionList } from './letter_section_list';

type Props = {
  letters: LetterMap;
  /** The caller's picks, in the order they were made; never changed here. */
  selected: readonly User[];
  /** Each tap hands over a new list: the member added at the end, or taken out. */
  onChanged: (selected: User[]) => void;
};

const ticked = argb(0xff4caf50);
const unticked = argb(0xff9e9e9e);

/**
 * Picks are matched by "id", never by object, so picks kept from an earlier load (other
 * objects for the same members) show ticked and untick on a tap.
 */
function toggleContact(selected: readonly User[], user: User): User[] {
  return selected.some((pick) => pick.id === user.id)
    ? selected.filter((pick) => pick.id !== user.id)
    : [...selected, user];
}

/** Contacts under sticky letter headings, each row a tick; 80 px free under the last one. */
export function ContactSelectionList({ letters, selected, onChanged }: Props) {
  return (
    <LetterSectionList
      letters={letters}
      extraData={selected}
      footerHeight={80}
      renderRow={(user) => {
        const on = selected.some((pick) => pick.id === user.id);
        return (
          <ContactRow
            user={user}
            onPress={() => onChanged(toggleContact(selected, user))}
            trailing={
              <View testID={`contact-${user.id}-${on ? 'ticked' : 'unticked'}`}>
                <MaterialIcons
                  name="check-circle-outline"
                  size={24}
                  color={on ? ticked : unticked}
                />
              </View>
            }
          />
        );
      }}
      testID="contact-selection-list"
    />
  );
}
