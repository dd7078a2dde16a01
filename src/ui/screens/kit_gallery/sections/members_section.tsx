/*
 * Shows the member widgets with made-up users, so no request for member data is needed; only the
 * pictures come from the server. The users are built once when the module loads and then shared by
 * the card, the strip and the rows. Two extra users cover the edges: one with a very long name,
 * and one with id 0 and no place or type.
 */
import { StyleSheet, View } from 'react-native';

import { buildSettings } from '../../../../config/build_settings';
import { User } from '../../../../model/user';
import { MemberListItem } from '../../../widgets/list_items/member_list_item';
import { ImageList } from '../../../widgets/lists/image_list';
import { MemberList } from '../../../widgets/lists/member_list';
import { MemberTileList } from '../../../widgets/lists/member_tile_list';
import { Specimen } from '../gallery_section';

/**
 * The module constants below call this while they are being built, so it has to stay above them.
 */
const media = (name: string) => `${buildSettings.apiUrl}/media/${name}`;

/**
 * Goes through User.fromJson with the field names of a server reply, so the samples are parsed
 * instead of being assembled by hand.
 */
const member = (id: number, username: string, pic: string, place: string, type: string) =>
  User.fromJson({ id, username, url_pic: media(pic), ubication: place, type_string: type });

const members = [
  member(4, 'Lucía', 'avatar_lucia.jpg', 'Madrid, Spain', 'Woman'),
  member(5, 'Marco', 'avatar_marco.jpg', 'Rome, Italy', 'Man'),
  member(6, 'Jonas & Mette', 'avatar_jonas_mette.jpg', 'Copenhagen, Denmark', 'Couple'),
];
const longName = member(7, 'Inês Albuquerque de Vasconcelos', 'avatar_ines.jpg', 'Lisbon', 'Woman');
/**
 * Kept out of the shared list, so the strip never shows it; only the rows append it, as their last
 * entry.
 */
const former = member(0, 'Former member', 'avatar_team.jpg', '', '');
const samples = ['beach.jpg', 'mountains.jpg', 'dinner.jpg', 'sunset.jpg', 'forest.jpg'].map(
  (name) => ({ uri: media(name) }),
);

/** Member cards, the strip and rows of members, and the row of sample pictures. */
export function MembersSection() {
  // The strip receives its side padding through the insets prop and not through the box around it.
  // The empty strip gets an empty inset object and a box of its own, so the case of no members
  // still takes up visible room.
  return (
    <View>
      <Specimen caption="member card; a long name ends in an ellipsis">
        <View style={styles.row}>
          <MemberListItem user={members[0]} testID="gallery-member-card" />
          <MemberListItem user={longName} testID="gallery-member-card-long" />
        </View>
      </Specimen>
      <Specimen caption="the feed's strip of members, 12 px insets">
        <View style={styles.strip}>
          <MemberList users={members} insets={styles.insets} />
        </View>
      </Specimen>
      <Specimen caption="an empty strip">
        <View style={styles.empty}>
          <MemberList users={[]} insets={{}} testID="gallery-member-list-empty" />
        </View>
      </Specimen>
      <Specimen caption="member rows; the former member (id 0) opens nothing">
        <View style={styles.rows}>
          <MemberTileList users={[...members, former]} />
        </View>
      </Specimen>
      <Specimen caption="sample pictures, 120 x 120, 20 above and 32 below">
        <ImageList
          images={samples}
          insets={{ top: 20, bottom: 32 }}
          tileWidth={120}
          tileHeight={120}
          testID="gallery-image-list"
        />
      </Specimen>
    </View>
  );
}

/**
 * The strip and the rows sit in boxes of fixed height, 180 and 260, while insets is no box style
 * but the value handed to the strip.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  strip: { height: 180 },
  insets: { paddingLeft: 12, paddingRight: 12 },
  empty: { height: 80 },
  rows: { height: 260 },
});
