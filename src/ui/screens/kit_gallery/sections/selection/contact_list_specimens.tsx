/*
 * Offers one button per contact list state, and each button opens its list in a modal sheet. The
 * lists share one fixed set of sample members, grouped by letter for two of them and flattened for
 * the deletion list. What a user picks, taps or removes is kept in the state of the sheet
 * concerned, so the shared samples stay as they are. The selection and tap sheets print that state
 * in a footer.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Themes, themeColors } from '../../../../../config/themes';
import type { LetterMap } from '../../../../../model/contact_letters';
import { User } from '../../../../../model/user';
import { UserNotifier } from '../../../../../provider/user_notifier';
import { useBuildContext } from '../../../../../utils/build_context';
import { ThemeButton } from '../../../../theme/theme_button';
import { showModalPopup } from '../../../../widgets/dialogs/show_dialog';
import { ContactDeletionList } from '../../../../widgets/lists/contact/contact_deletion_list';
import { ContactList } from '../../../../widgets/lists/contact/contact_list';
import { ContactSelectionList } from '../../../../widgets/lists/contact/contact_selection_list';
import { Specimen } from '../../gallery_section';

const member = (id: number, name: string) => new User({ id, name });
const sample: LetterMap = new Map([
  ['I', [member(7, 'Inês')]],
  ['L', [member(9, 'Lena'), member(4, 'Lucía')]],
  ['M', [member(5, 'Marco')]],
  ['S', [member(2, 'Sam & Kim')]],
  ['T', [member(8, 'Pieter'), member(11, 'Tomás')]],
]);
/**
 * Follows the insertion order of the map and of the arrays in it, giving ids 7, 9, 4, 5, 2, 8, 11.
 */
const flat = [...sample.values()].flat();

/** A list in a sheet of its own: the gallery page scrolls already. */
function Sheet({ children, footer }: { children: ReactNode; footer?: ReactNode }) {
  return (
    <View style={styles.sheet} testID="contact-sheet">
      <View style={styles.fill}>{children}</View>
      {footer}
    </View>
  );
}

function SelectionSheet() {
  // Starts with one member chosen. This is a new User with id 4, not the object held in the sample
  // map, so the two match by id and not by reference.
  const [selected, setSelected] = useState<User[]>([member(4, 'Lucía')]);
  return (
    <Sheet
      footer={
        <Text style={styles.footer} testID="sheet-selected">
          {`selected: ${selected.map((user) => user.name).join(', ') || 'none'}`}
        </Text>
      }
    >
      <ContactSelectionList letters={sample} selected={selected} onChanged={setSelected} />
    </Sheet>
  );
}

function TapSheet() {
  const [tapped, setTapped] = useState('none');
  return (
    <Sheet
      footer={
        <Text style={styles.footer} testID="sheet-tapped">
          {`tapped: ${tapped}`}
        </Text>
      }
    >
      <ContactList letters={sample} onTap={(user) => setTapped(user.name ?? '')} />
    </Sheet>
  );
}

/**
 * A null onRemove is how the view-only state is requested from ContactDeletionList. Otherwise a
 * removal filters the latest list by id, which drops all entries with that id and builds a new
 * array, leaving flat untouched for the next sheet.
 */
function DeletionSheet({ removable, signedIn }: { removable: boolean; signedIn: User | null }) {
  // A signed-in user is put in front of the seven samples, giving eight rows; with null the list
  // starts as the samples alone.
  const [users, setUsers] = useState(() => (signedIn ? [signedIn, ...flat] : flat));
  return (
    <Sheet>
      <ContactDeletionList
        users={users}
        onRemove={
          removable ? (user) => setUsers((list) => list.filter((u) => u.id !== user.id)) : null
        }
      />
    </Sheet>
  );
}

/** The three contact lists, each in a sheet, in their states. */
export function ContactListSpecimens() {
  const context = useBuildContext();
  // Null when nobody is signed in; the removable sheet then opens without an own entry.
  const signedIn = context.read(UserNotifier).content?.user ?? null;
  // Pairs of button name and sheet. The name serves as key, label and the end of the testID, so it
  // has to be unique: 'contact-list' gives "open-contact-list". The keys on the elements are there
  // because they sit in array literals.
  const openers: [string, ReactElement][] = [
    ['contact-list', <TapSheet key="a" />],
    [
      'contact-list-empty',
      <Sheet key="b">
        <ContactList letters={new Map()} onTap={() => undefined} />
      </Sheet>,
    ],
    ['contact-selection-list', <SelectionSheet key="c" />],
    ['contact-deletion-list', <DeletionSheet key="d" removable signedIn={signedIn} />],
    ['contact-deletion-view-only', <DeletionSheet key="e" removable={false} signedIn={null} />],
  ];
  return (
    <Specimen caption="ContactList / ContactSelectionList / ContactDeletionList (sheets)">
      <View style={styles.buttons}>
        {openers.map(([name, sheet]) => (
          <ThemeButton
            key={name}
            buttonStyle={Themes.themeButtonBlackStyle}
            text={name}
            onPress={() => void showModalPopup(sheet)}
            testID={`open-${name}`}
          />
        ))}
      </View>
    </Specimen>
  );
}

const styles = StyleSheet.create({
  sheet: {
    height: 460,
    backgroundColor: themeColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 8,
  },
  fill: { flex: 1 },
  footer: { ...Themes.textTheme.bodyMedium, padding: 16 },
  buttons: { gap: 8 },
});
