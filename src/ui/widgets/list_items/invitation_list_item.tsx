/*
 * Renders one invitation row and hands the member's answer to the callbacks its parent gives. The
 * invitation's tag decides between a tag mark and the sender's avatar, and its group or encounter
 * decides the wording. An encounter also brings a block with day, place and a description that can
 * be folded. The only state kept here belongs to that description: whether it is open, and whether
 * its measured height calls for folding at all.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import type { Encounter } from '../../../model/encounter';
import { activityAge } from '../../../model/helpers/age';
import type { Invitation } from '../../../model/invitation';
import { GroupProfile } from '../../../model/scoped/group_profile';
import { useBuildContext, type BuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { ThemeButton } from '../../theme/theme_button';
import { ageStyle, nameStyle, rowStyles, SenderAvatar, TagMark } from './activity_pieces';
import { MemberText } from '../../theme/common/member_text';

/**
 * Both callbacks get the whole invitation back. The row neither contacts a server nor hides itself
 * after a press, so taking it out of the list is up to the parent.
 */
type Props = {
  invitation: Invitation;
  onAccept: (invitation: Invitation) => void;
  onRefuse: (invitation: Invitation) => void;
};

/**
 * Line height in layout units. The text style and the fold threshold both use it, so they must
 * change together.
 */
const PLAN_LINE = 18;
/**
 * Declared ahead of the style sheet at the bottom, which spreads it while the module loads.
 */
const planText = { ...Themes.textTheme.bodyMedium, fontSize: 15, lineHeight: PLAN_LINE };

/** The encounter's description in at most two lines, with "more" and "less" when it is longer. */
function ExpandableDescription({ text, context }: { text: string; context: BuildContext }) {
  const [expanded, setExpanded] = useState(false);
  // Starts false, so the text is first drawn without a line limit and is cut only once the hidden
  // copy has reported its height.
  const [long, setLong] = useState(false);
  // One element serves both places: inside the text when open, on a line of its own when folded.
  // Nested in the folded text it could be cut off together with the words beyond the second line.
  const toggle = (
    <Text
      style={styles.toggle}
      onPress={() => setExpanded((open) => !open)}
      accessibilityRole="button"
      testID="invitation-description-toggle"
    >
      {` ${context.translate(expanded ? 'less' : 'more') ?? ''}`}
    </Text>
  );
  // The threshold is 2 * 18 + 1 = 37. Two lines measure 36 and stay unfolded, three measure 54 and
  // get the toggle; the extra 1 absorbs rounding in the layout. The hidden copy has no line limit,
  // so opening or folding the visible text does not change the measurement.
  return (
    <View style={styles.description}>
      {/* Laid out whole out of sight, to learn whether the text needs more than two lines. */}
      <View
        style={styles.measure}
        onLayout={(event) => setLong(event.nativeEvent.layout.height > 2 * PLAN_LINE + 1)}
        pointerEvents="none"
        aria-hidden
      >
        <Text style={planText}>{text}</Text>
      </View>
      <Text
        style={planText}
        numberOfLines={expanded || !long ? undefined : 2}
        testID="invitation-description"
      >
        {text}
        {expanded ? toggle : null}
      </Text>
      {long && !expanded ? <Text style={planText}>{toggle}</Text> : null}
    </View>
  );
}

/**
 * The age at the foot is counted from the encounter's own creation, while the title above counts
 * from the invitation's, so the two can differ.
 */
function EncounterBlock({ encounter, context }: { encounter: Encounter; context: BuildContext }) {
  return (
    <View style={styles.encounter} testID="invitation-encounter">
      <Text style={planText}>{`Day: ${encounter.dayFormated}`}</Text>
      <Text style={planText}>{`Place: ${encounter.city}`}</Text>
      <View style={styles.space} />
      <ExpandableDescription text={encounter.description ?? ''} context={context} />
      <View style={styles.gap} />
      <Text style={ageStyle}>{activityAge(context, encounter.createdAt)}</Text>
    </View>
  );
}

/** The wording by what the invitation carries: a group first, then an encounter, else neither. */
function Title({ invitation, context }: { invitation: Invitation; context: BuildContext }) {
  const { group, encounter, tag } = invitation;
  // A tag wins over the sender: the translated suggestion word stands where the name would. A
  // missing translation or sender gives an empty string.
  const name = tag ? (context.translate('suggestion') ?? '') : (invitation.userFrom?.name ?? '');
  const age = activityAge(context, invitation.createdAt);
  // A member's name keeps its direction controls to itself; the suggestion word is ours.
  const who = tag ? name : <MemberText>{name}</MemberText>;
  // Tested before the encounter, so an invitation carrying both shows the group and no encounter
  // block.
  if (group) {
    return (
      <Text style={nameStyle} testID="invitation-title">
        {who}
        {` ${invitation.message} `}
        <MemberText
          onPress={() =>
            navigateTo(
              context,
              page('GroupDetailsScreen', { groupProfile: new GroupProfile(group) }),
            )
          }
          accessibilityRole="link"
          testID="invitation-group"
        >
          {group.name}
        </MemberText>
        <Text style={ageStyle}>{`  ${age}`}</Text>
      </Text>
    );
  }
  if (encounter) {
    return (
      <View>
        <Text style={nameStyle} testID="invitation-title">
          {who}
          {` ${invitation.message}`}
          <Text style={ageStyle}>{` ${age}`}</Text>
        </Text>
        <EncounterBlock encounter={encounter} context={context} />
      </View>
    );
  }
  // A sender's name is followed by a space here, but the suggestion word is joined directly to the
  // message.
  return (
    <Text style={nameStyle} testID="invitation-title">
      {who}
      {tag ? '' : ' '}
      {invitation.message}
      <Text style={ageStyle}>{` ${age}`}</Text>
    </Text>
  );
}

/** One invitation waiting for the member's answer, with "confirm" and "delete". */
export function InvitationListItem({ invitation, onAccept, onRefuse }: Props) {
  const context = useBuildContext();
  return (
    <View style={[rowStyles.tile, styles.tile]} testID={`invitation-item-${invitation.id}`}>
      <View style={[rowStyles.leading, styles.top]}>
        {invitation.tag ? (
          <TagMark context={context} tag={invitation.tag} />
        ) : (
          <SenderAvatar context={context} sender={invitation.userFrom} />
        )}
      </View>
      <View style={rowStyles.title}>
        <Title invitation={invitation} context={context} />
        <View style={styles.buttons}>
          <ThemeButton
            buttonStyle={Themes.themeButtonGreenStyle}
            text={context.translate('confirm') ?? ''}
            onPress={() => onAccept(invitation)}
            testID="invitation-confirm"
          />
          <ThemeButton
            buttonStyle={Themes.themeButtonPlainGrayStyle}
            text={context.translate('delete') ?? ''}
            onPress={() => onRefuse(invitation)}
            testID="invitation-delete"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The measuring style is absolute, so the hidden copy adds no height to the row, and left and
 * right at 0 give it the container's width, so that it wraps where the visible text does.
 */
const styles = StyleSheet.create({
  tile: { paddingLeft: 16, alignItems: 'flex-start' },
  top: { paddingTop: 4 },
  encounter: { paddingTop: 5 },
  space: { height: 5 },
  gap: { height: 10 },
  description: { paddingBottom: 2 },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  toggle: { ...planText, color: Themes.textTheme.bodyMedium.color },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
