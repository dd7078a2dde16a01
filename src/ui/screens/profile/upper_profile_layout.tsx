/*
 * Draws the top of a profile from a Profile it listens to, so a change the profile announces
 * redraws the picture, counters and texts. Two facts worked out during render steer the rest:
 * whether the content is allowed, and whether the profile belongs to the signed-in member. They
 * decide what a tap on the picture does, which counters can be pressed, and whether the bottom
 * holds an edit button or common contacts. Small helpers in the same module format the counters,
 * the age line and the description.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { useListen } from '../../../app/notifier_provider';
import { Themes, argb, themeColors } from '../../../config/themes';
import type { Profile } from '../../../model/scoped/profile';
import type { User } from '../../../model/user';
import { useBuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';
import { ThemeButton } from '../../theme/theme_button';
import { useTranslate } from '../../theme/use_translate';
import { ReadMoreText } from '../../widgets/texts/read_more_text';
import { hasPlayablePage } from '../../widgets/story/story_pages';
import { TextList } from '../../widgets/texts/text_list';
import { buildAgeText } from './profile_age_text';
import { formatCount } from '../../../utils/methods/format_count';
import { MemberText } from '../../theme/common/member_text';
import { countedNounKey } from '../../../utils/methods/counted_noun';

/**
 * The two ring colours show only on an allowed profile, because the avatar's border is switched on
 * by the same flag.
 */
const ringWithStories = argb(0xff18b59c);
const ringWithout = argb(0xff283238);
/** A name longer than this ends in an ellipsis. */
const NAME_LINES = 2;

/** The description's first line only. */
export function firstLine(text: string): string {
  // indexOf gives -1 when there is no line break, and then the whole text is kept. For "Hi\nthere"
  // it gives 2, so the slice is "Hi"; a text that starts with a line break yields an empty string.
  const end = text.indexOf('\n');
  return end < 0 ? text : text.slice(0, end);
}

/**
 * One number above its label. Without onPress the Pressable is disabled, so it still shows its
 * value but takes no taps.
 */
function Counter({
  value,
  label,
  onPress,
  testID,
}: {
  /**
   * Passed to formatCount untouched, and undefined when the profile has no such counter.
   */
  value: unknown;
  label: string;
  /**
   * Left out for posts, and undefined for the other counters while the content is not allowed.
   */
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      style={styles.counter}
      testID={testID}
    >
      <Text style={styles.counterValue} numberOfLines={1}>
        {formatCount(value)}
      </Text>
      <Text style={styles.counterLabel} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The spans are nested in one Text so that they flow and wrap as a single line of writing; a span
 * without a colour inherits the outer style. The index can serve as key because the spans hold no
 * state of their own.
 */
function AgeText({ user }: { user: User }) {
  return (
    <Text style={[Themes.textTheme.bodyMedium, styles.age]} testID="profile-age-text">
      {buildAgeText(user).map((span, i) => (
        <Text
          key={i}
          style={span.color ? { color: span.color } : null}
          testID={`profile-age-span-${i}`}
        >
          {span.text}
        </Text>
      ))}
    </Text>
  );
}

/** The profile page's header: picture, counters, name, place and age, description and a link. */
export function UpperProfileLayout({ profile }: { profile: Profile }) {
  const context = useBuildContext();
  const translate = useTranslate();
  // The hooks must all stay above the return for a missing user, since React needs the same hooks
  // in the same order on every render.
  useListen(profile);
  const user = profile.user;
  if (!user) return null;
  // Compared with true, so a value that is null or not yet set counts as not allowed.
  const allowed = profile.allowContent === true;
  // Only stories the player can show ring the picture and open it.
  const hasStories = profile.hasStories() && hasPlayablePage(profile.stories ?? []);
  const isMe = user.amITheUser(context);
  const picture = user.urlPic ?? '';
  // Falls back to an empty object, so the reads below give undefined instead of throwing.
  const counters = profile.counters ?? {};
  const description = user.desc;

  const openPicture = () => navigateTo(context, page('PhotoViewWrapper', { url: picture }));
  // A tap depends on the profile: not allowed opens the picture, allowed without playable stories
  // does nothing, and otherwise the stories open, in one screen for the own profile and another
  // for someone else's. A long press opens the picture in each of these cases.
  const onAvatarTap = () => {
    if (!allowed) {
      openPicture();
      return;
    }
    const stories = profile.stories ?? [];
    if (!hasStories) return;
    if (isMe) {
      // The array is handed over without copying it here, and ProfileStoryScreen splices a deleted
      // story out of the array it receives. The check above matters too, as that screen expects a
      // list that is never empty.
      navigateTo(context, page('ProfileStoryScreen', { stories, fromProfile: true }));
    } else {
      navigateTo(context, page('NewCustomStoryView', { pageController: null, stories }));
    }
  };
  // Builds the press handler during render and returns undefined when not allowed, which is what
  // disables the counter.
  const openIfAllowed = (target: 'ContactScreen' | 'ProfileEncounterScreen') =>
    allowed ? () => navigateTo(context, page(target, { user })) : undefined;

  // Each counter's value also goes to countedNounKey, so number and label are chosen from the same
  // value. At the bottom isMe is tested first, so the own profile gets the edit button and no
  // common contacts.
  return (
    <View style={styles.header} testID="upper-profile-layout">
      <View style={styles.top}>
        <Pressable
          onPress={onAvatarTap}
          onLongPress={openPicture}
          accessibilityRole="imagebutton"
          accessibilityLabel={user.name ?? ''}
          testID="profile-avatar"
        >
          <ThemeAvatar
            size={themeAvatarSizes.big}
            image={user.urlPic}
            bordered={allowed}
            borderColor={hasStories ? ringWithStories : ringWithout}
            borderWidth={2}
            testID="profile-avatar-picture"
          />
        </Pressable>
        <View style={styles.counters}>
          <Counter
            value={counters.posts}
            label={translate(countedNounKey(counters.posts, 'posts'))}
            testID="profile-counter-posts"
          />
          <Counter
            value={counters.contacts}
            label={translate(countedNounKey(counters.contacts, 'contacts'))}
            onPress={openIfAllowed('ContactScreen')}
            testID="profile-counter-contacts"
          />
          <Counter
            value={counters.encounters}
            label={translate(countedNounKey(counters.encounters, 'encounters'))}
            onPress={openIfAllowed('ProfileEncounterScreen')}
            testID="profile-counter-encounters"
          />
        </View>
      </View>
      <MemberText
        style={[Themes.textTheme.headlineMedium, styles.name]}
        numberOfLines={NAME_LINES}
        testID="profile-name"
      >
        {user.name}
      </MemberText>
      <View style={styles.placeLine}>
        <Text style={[Themes.textTheme.bodyMedium, styles.place]} testID="profile-direction">
          {user.info?.direction ?? ''}
        </Text>
        <AgeText user={user} />
      </View>
      {description !== null && description !== undefined ? (
        <View style={styles.description}>
          <ReadMoreText
            text={firstLine(description)}
            trimLines={2}
            moreText={` ${translate('more') ?? ''}`}
            lessText={` ${translate('less') ?? ''}`}
            style={{ ...Themes.textTheme.bodyMedium, lineHeight: 19 }}
            testID="profile-description"
          />
        </View>
      ) : null}
      <View style={styles.gap10} />
      {isMe ? (
        <ThemeButton
          buttonStyle={Themes.appThemeForAndroid.outlinedButton}
          onPress={() => void context.navigator.push(page('EditProfileScreen', { user }))}
          style={styles.edit}
          testID="profile-edit-button"
        >
          <Text style={styles.editText}>{(translate('editProfile') ?? '').toUpperCase()}</Text>
        </ThemeButton>
      ) : profile.commonContact && description !== null && description !== undefined ? (
        <View style={styles.common}>
          <TextList
            prefix={translate('contactList') ?? ''}
            user={profile.commonContact}
            suffix=""
            connector={translate('and') ?? ''}
            count={profile.commonContactCounter ?? 0}
            fetch={ApiProvider().getCommonContacts}
            params={{ user_id: user.id }}
            testID="profile-common-contacts"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The counters share the row in equal thirds, so a long label is cut with an ellipsis instead of
 * squeezing its neighbours. Equal minimum and maximum heights hold the edit button at 30.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 8 },
  top: { flexDirection: 'row', alignItems: 'center' },
  counters: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', gap: 4 },
  counter: { flex: 1, alignItems: 'center' },
  counterValue: { ...Themes.textTheme.bodyMedium, fontWeight: '700', lineHeight: 17 },
  counterLabel: Themes.textTheme.bodyMedium,
  name: { marginTop: 8 },
  placeLine: { flexDirection: 'row', flexWrap: 'wrap', gap: 7, alignItems: 'center' },
  place: { color: themeColors.grey },
  age: { textAlign: 'justify' },
  description: { marginTop: 3 },
  gap10: { height: 10 },
  edit: { width: '100%', maxHeight: 30, minHeight: 30 },
  editText: { fontWeight: '700', fontSize: 14, color: themeColors.grey },
  common: { marginTop: 6 },
});
