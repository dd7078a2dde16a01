/*
 * Draws one tappable member row and the hairline that list sections put between them. The row
 * passes the member's picture address to the avatar, which keeps its own load-failure state, and
 * lays the name between the avatar and the element the caller supplies. It holds no selection: a
 * tap only runs the caller's callback, so what a press means is decided by the list that renders
 * the row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Themes, themeColors, withOpacity } from '../../../../config/themes';
import type { User } from '../../../../model/user';
import { MemberText } from '../../../theme/common/member_text';

/**
 * Half of this, 20, is the corner radius of both the holder and the picture, which turns the two
 * squares into circles.
 */
const AVATAR = 40;

/** The member's round picture; a plain circle with a figure while it loads, fails or is absent. */
function ContactAvatar({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  // The figure is drawn first and the picture is laid over it, so no loading flag is needed: the
  // figure shows until the picture covers it, and again once an error removes the picture.
  return (
    <View style={styles.avatar}>
      <MaterialIcons name="person" size={24} color={themeColors.grey} />
      {url && !failed ? (
        <Image
          source={{ uri: url }}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={[StyleSheet.absoluteFill, styles.round]}
          onError={() => setFailed(true)}
        />
      ) : null}
    </View>
  );
}

type Props = {
  user: User;
  trailing?: ReactNode;
  onPress: () => void;
  testID?: string;
};

/** One member of the contact lists: picture, user name and what the list puts at the end. */
export function ContactRow({ user, trailing, onPress, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      android_ripple={{ color: withOpacity(0xff000000, 0.12) }}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={testID ?? `contact-${user.id}`}
    >
      <ContactAvatar url={user.urlPic} />
      <MemberText style={[Themes.textTheme.bodyLarge, styles.name]} numberOfLines={1}>
        {user.name}
      </MemberText>
      {trailing}
    </Pressable>
  );
}

/** The thin line between two items of a contact list. */
export function ContactDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: withOpacity(0xff000000, 0.06) },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: themeColors.blueGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: AVATAR / 2 },
  name: { flex: 1, marginLeft: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(0xff000000, 0.12) },
});
