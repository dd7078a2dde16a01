/*
 * Puts the action buttons, text lists and account tiles on one page with just enough state to see
 * them work. A tap on a radial item travels through setTapped to the text under the menu, while
 * the confirm button waits on a timer in place of real work. The two tiles keep their text in
 * controllers and sit in one form, whose key the validate press uses. The like buttons and text
 * lists take fixed values.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Themes, themeColors } from '../../../../config/themes';
import { User } from '../../../../model/user';
import { Form, FormKey } from '../../../theme/form/form';
import { TextEditingController } from '../../../theme/form/text_editing_controller';
import { CustomFutureFloatingButton } from '../../../widgets/buttons/custom_future_floating_button';
import { CustomLikeButton } from '../../../widgets/buttons/custom_like_button';
import { RadialFloatingButton } from '../../../widgets/buttons/radial_floating_button';
import { CustomAlertDialog } from '../../../widgets/dialogs/custom_alert_dialog';
import { KelvaranIcons } from '../../../widgets/icons/kelvaran_icons';
import { TextList } from '../../../widgets/texts/text_list';
import { PasswordTile } from '../../../widgets/tiles/password_tile';
import { TextFieldTile } from '../../../widgets/tiles/text_field_tile';
import { Specimen } from '../gallery_section';

/**
 * Resolves after the given number of milliseconds and never rejects, so the confirm button's
 * later(2000) is two seconds of work that succeeds.
 */
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A small round action, as the profile and group pages fill their radial menus with. */
function RadialItem({
  glyph,
  onPress,
  testID,
}: {
  glyph: number;
  onPress: () => void;
  testID: string;
}) {
  // The item keeps no state of its own: the press goes straight to the caller, and the icon's size
  // of 20 leaves a margin of 10 on each side of the 40-wide circle.
  return (
    <Pressable onPress={onPress} style={styles.item} accessibilityRole="button" testID={testID}>
      <KelvaranIcons glyph={glyph} size={20} color={themeColors.white} />
    </Pressable>
  );
}

/** The action buttons, the text list and the account tiles, each in use. */
export function ActionsSection() {
  // The text under the menu starts as 'tapped: none' and turns into 'tapped: item 1' after a press
  // on the middle item, since items count from 0.
  const [tapped, setTapped] = useState('none');
  // The controllers and the form key are built in state initialisers so that the same objects last
  // across renders. Built in the body, they would be replaced at each render, and typed text would
  // give way to the starting value.
  const [password] = useState(() => new TextEditingController('secret123'));
  // The starting address has no dot after the @, so the validator's pattern refuses it and a press
  // on validate shows the error state at once. With '.com' added it passes, and the validator
  // returns null.
  const [email] = useState(() => new TextEditingController('alex@kelvaran'));
  const [formKey] = useState(() => new FormKey());
  // The number itself is never read; the setter is there to make the section render again.
  const [, rebuild] = useState(0);
  // The glyph numbers double as React keys, so they must differ from one another. The index gives
  // the test ids radial-item-0 to radial-item-2 and the text that a tap reports.
  const items = [59403, 59411, 59464].map((glyph, index) => (
    <RadialItem
      key={glyph}
      glyph={glyph}
      onPress={() => setTapped(`item ${index}`)}
      testID={`radial-item-${index}`}
    />
  ));
  return (
    <View>
      <Specimen caption="radial menu (semicircle, three items)" testID="gallery-radial">
        <View style={styles.radialBox}>
          <RadialFloatingButton items={items} />
        </View>
        <Text
          style={Themes.textTheme.bodyMedium}
          testID="radial-tapped"
        >{`tapped: ${tapped}`}</Text>
      </Specimen>
      <Specimen
        caption="floating confirm button, with a dialog; 2 s of work"
        testID="gallery-future-button"
      >
        {/* As a page's floating button: as wide as its label. */}
        <View style={styles.start}>
          <CustomFutureFloatingButton
            onPressed={() => later(2000)}
            confirmDialog={<CustomAlertDialog title="Save" content="Save the changes?" />}
            label="Done"
            testID="future-button"
          />
        </View>
      </Specimen>
      <Specimen caption="like buttons 24 and 16, no owner" testID="gallery-like">
        <View style={styles.row}>
          <CustomLikeButton iconSize={24} liked={false} testID="like-24" />
          <CustomLikeButton iconSize={16} liked testID="like-16" />
        </View>
      </Specimen>
      <Specimen caption="text list, with and without a count" testID="gallery-text-list">
        <TextList
          prefix="Liked by"
          user={new User({ id: 4, name: 'Lucía' })}
          suffix=""
          connector="and"
          count={3}
          params={{}}
        />
        <TextList
          prefix="Contacts"
          user={new User({ id: 5, name: 'Marco' })}
          suffix=""
          connector="and"
          count={0}
          params={{}}
        />
      </Specimen>
      <Specimen
        caption="password and e-mail tiles (validate turns an invalid address red)"
        testID="gallery-tiles"
      >
        <Form formKey={formKey}>
          <PasswordTile controller={password} title="YOUR PASSWORD" testID="password-tile" />
          <TextFieldTile
            title="E-mail"
            hint="name@example.com"
            controller={email}
            keyboardType="email-address"
            validator={(text) => (/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text) ? null : 'invalid')}
            testID="email-tile"
          />
        </Form>
        <Pressable
          onPress={() => {
            // Validation runs before the state update, so the render that follows comes after the
            // form has checked its fields.
            formKey.validate();
            // Adding one gives a new value at each press, and React therefore does not skip the
            // render as it would for an unchanged state.
            rebuild((n) => n + 1);
          }}
          accessibilityRole="button"
          testID="tiles-validate"
        >
          <Text style={Themes.textTheme.labelLarge}>validate</Text>
        </Pressable>
      </Specimen>
    </View>
  );
}

/**
 * The fixed height of 240 reserves room around the radial button, which is held to the right edge.
 * An item is a circle because its radius, 20, is half its side of 40.
 */
const styles = StyleSheet.create({
  radialBox: { height: 240, alignItems: 'flex-end' },
  item: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: themeColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', gap: 24, alignItems: 'center', padding: 8 },
  start: { alignItems: 'flex-start' },
});
