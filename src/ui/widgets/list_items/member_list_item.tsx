import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Themes, themeColors } from '../../../config/themes';
import type { User } from '../../../model/user';
import { useBuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { CustomCachedImage } from '../media/custom_cached_image';
import { MemberText } from '../../theme/common/member_text';

/** The card's side; with its margin it takes 174 px in a row. */
export const MEMBER_CARD_SIDE = 166;
const RADIUS = 25;
const shadow = `0px 2px 4px ${argb(0x32283238)}`;

// Clear over the upper half, darkening to slate at the foot, so white names stay readable.
const gradientColours = [argb(0x00d8d8d8), argb(0x00d8d8d8), argb(0x9571777a), argb(0xff283238)];
const gradientStops = [0, 0.5, 0.75, 1];

type Props = {
  user: User;
  /** Called once the profile the card opened is closed again. */
  onReturn?: () => void;
  /** Fills the cell it is given (a grid's square) instead of its own side. */
  fill?: boolean;
  testID?: string;
};

/** A member's square card: the photo with the name, the place and the profile type over it. */
export function MemberListItem({ user, onReturn, fill = false, testID }: Props) {
  const context = useBuildContext();
  const open = async () => {
    await context.navigator.push(page('NavProfileScreen', { user }));
    onReturn?.();
  };
  return (
    <Pressable
      onPress={() => void open()}
      accessibilityRole="button"
      accessibilityLabel={user.name ?? ''}
      style={[styles.card, fill && styles.filled]}
      testID={testID ?? `member-list-item-${user.id}`}
    >
      {user.urlPic ? (
        <CustomCachedImage url={user.urlPic} radius={RADIUS} fitWidth={false} />
      ) : null}
      <LinearGradient
        colors={gradientColours as [string, string, ...string[]]}
        locations={gradientStops as [number, number, ...number[]]}
        style={styles.gradient}
        pointerEvents="none"
      />
      <View style={styles.texts} pointerEvents="none">
        <MemberText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {user.name}
        </MemberText>
        <Text style={styles.place} numberOfLines={1} ellipsizeMode="tail">
          {user.formedDirection ?? ''}
        </Text>
        <Text style={styles.type} numberOfLines={1} ellipsizeMode="tail">
          {user.formedType ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const line = { ...Themes.textTheme.bodyLarge, color: themeColors.white };
const styles = StyleSheet.create({
  card: {
    width: MEMBER_CARD_SIDE,
    height: MEMBER_CARD_SIDE,
    margin: 4,
    borderRadius: RADIUS,
    boxShadow: shadow,
    backgroundColor: themeColors.white,
  },
  filled: { flex: 1, width: undefined, height: undefined },
  gradient: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: RADIUS },
  texts: { position: 'absolute', left: 12, right: 12, bottom: 12 },
  name: { ...line, fontSize: 24, lineHeight: 26, fontWeight: '700' },
  place: { ...line, fontSize: 17, lineHeight: 18, fontWeight: '700' },
  type: { ...line, fontSize: 17, lineHeight: 18, fontWeight: '400' },
});
