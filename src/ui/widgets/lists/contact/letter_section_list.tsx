/*
 * Turns a map from letter to members into a sectioned list, leaving the look of each row to the
 * caller's render function. The map's entries become sections, and the list library then asks for
 * a heading, rows and a footer per section. An empty map shows the empty layout under the same
 * test id.
 */
import type { ReactElement } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { Themes, themeColors } from '../../../../config/themes';
import type { LetterMap } from '../../../../model/contact_letters';
import type { User } from '../../../../model/user';
import { EmptyListLayout } from '../../layouts/empty_list_layout';
import { itemKey } from '../row_keys';
import { ContactDivider } from './contact_row';

type Props = {
  letters: LetterMap;
  renderRow: (user: User) => ReactElement;
  /** Free space under the last item. */
  footerHeight?: number;
  /** Rows render again when this changes (the ticks of a selection). */
  extraData?: unknown;
  testID: string;
};

/** The two letter lists: a heading per letter that stays pinned while its rows scroll under it. */
export function LetterSectionList({
  letters,
  renderRow,
  footerHeight = 0,
  extraData,
  testID,
}: Props) {
  // This return has to come before the last section is read below: with no sections, that lookup
  // would throw.
  if (letters.size === 0) {
    return (
      <View style={styles.empty} testID={testID}>
        <EmptyListLayout />
      </View>
    );
  }
  // Headings appear in the order in which the map yields its entries; nothing is sorted here.
  const sections = [...letters].map(([letter, users]) => ({ letter, data: users }));
  // A divider closes each section but this one: with A, B and C, lines follow A and B only.
  const last = sections[sections.length - 1].letter;
  return (
    <SectionList
      testID={testID}
      sections={sections}
      extraData={extraData}
      stickySectionHeadersEnabled
      keyExtractor={(user) => itemKey(user.id, user)}
      renderSectionHeader={({ section }) => (
        <View style={styles.heading}>
          <Text style={styles.letter} testID={`${testID}-letter-${section.letter}`}>
            {section.letter}
          </Text>
        </View>
      )}
      renderItem={({ item }) => renderRow(item)}
      renderSectionFooter={({ section }) => (section.letter === last ? null : <ContactDivider />)}
      ListFooterComponent={footerHeight > 0 ? <View style={{ height: footerHeight }} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center' },
  heading: { backgroundColor: themeColors.scaffold, paddingHorizontal: 16, paddingVertical: 6 },
  letter: { ...Themes.textTheme.bodyLarge, fontWeight: '700' },
});
