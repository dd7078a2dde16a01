/*
 * Draws the card of a plan and runs its deletion. The plan's class steers most choices: whose name
 * and photo appear, who may delete, which dialog asks and what kind the server is told. Pressing
 * delete goes through the list's guard to a confirmation, then to the server, and after a success
 * to the parent's callback. Lists reuse cards for other plans, so the open state, the animations
 * and the guard all hang on one key made from the plan.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRecyclingState } from '@shopify/flash-list';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ApiProvider } from '../../../api/api_provider';
import { useWatch } from '../../../app/notifier_provider';
import { argb, Themes, themeColors } from '../../../config/themes';
import { Date as PlanDate } from '../../../model/date';
import { Encounter } from '../../../model/encounter';
import type { Interest } from '../../../model/interest';
import type { Plan } from '../../../model/plan';
import { Travel } from '../../../model/travel';
import type { User } from '../../../model/user';
import { signedInUserId, type SessionContext } from '../../../model/helpers/signed_in';
import { UserNotifier } from '../../../provider/user_notifier';
import { useBuildContext, type BuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrorsByContext } from '../../../utils/methods/handle_errors';
import type { PressGuard } from '../../theme/buttons/use_press_guard';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';
import { useTranslate } from '../../theme/use_translate';
import { AnimatedSize } from '../animations/animated_size';
import { MultiChoiceChipList } from '../chips/multi_choice_chip_list';
import { CustomAlertDialog } from '../dialogs/custom_alert_dialog';
import { showDialog } from '../dialogs/show_dialog';
import { itemKey } from '../lists/row_keys';
import { openProfileOf } from './open_profile';

/**
 * Shared by the arrow's turn and the card's change of height, so both take equally long.
 */
const EXPAND_MS = 300;
const DELETE_RED = argb(0xffdc6553);
/**
 * Kept outside the component so that each render passes the same object.
 */
const noInsets = {};

/** Runs with the plan once its owner deleted it on the server. */
export type PlanDeleted = (plan: Plan) => void;

type Props = {
  plan: Plan;
  onDeleted?: PlanDeleted;
  /**
   * The list's guard of deletions, keyed by plan: a card that FlashList hands to another plan
   * must neither keep the first plan's deletion nor hold the second's.
   */
  deletion: PressGuard;
  /** The member whose profile the list stands on; it chooses whom an encounter shows. */
  user?: User | null;
};

/**
 * The person a card shows: a date's or travel's author; an encounter's first contact when the
 * profile's member wrote it, its author otherwise (and whenever that cannot be told).
 */
export function check(
  plan: Plan,
  profileUser: User | null | undefined,
  context: SessionContext,
): User | null {
  // Dates and travels leave here, so the rules about contacts below concern encounters only.
  if (!(plan instanceof Encounter)) return plan.user;
  const first = plan.getContacts?.[0];
  // Without a profile, a signed-in member or a first contact there is nobody else to show, so the
  // author stands in. The contacts may be null or empty, or begin with null.
  if (!profileUser || signedInUserId(context) === null || !first) return plan.user;
  // On the profile of member 2, an encounter written by member 2 shows its first contact, as the
  // author is already known from the page; one written by member 4 shows member 4.
  return plan.user?.id === profileUser.id ? first : plan.user;
}

/** What the server calls the plan's kind in a deletion. */
export function planKind(plan: Plan): 'date' | 'travel' | 'encounter' {
  if (plan instanceof PlanDate) return 'date';
  if (plan instanceof Travel) return 'travel';
  // The fallback for whatever is neither a date nor a travel, so a new kind of plan would be sent
  // as an encounter until it gets its own branch.
  return 'encounter';
}

/** Whether the signed-in member may delete the plan from its card. */
export function mayDelete(plan: Plan, context: SessionContext): boolean {
  // Encounters have a check of their own because the right to delete one is not limited to its
  // author: a member named among the contacts has it too.
  return plan instanceof Encounter ? plan.encounterAuth(context) : plan.amITheOwner(context);
}

/**
 * Chooses the dialog's translation keys and the method name used in the log line. Dates and
 * travels share the title and the method name and differ only in the text; a date is the fallback.
 */
function dialogKeys(plan: Plan): { titleKey: string; contentKey: string; method: string } {
  if (plan instanceof Encounter) {
    return {
      titleKey: 'deleteEncounter',
      contentKey: 'deleteEncounterText',
      method: '_deleteEncounter',
    };
  }
  if (plan instanceof Travel) {
    return {
      titleKey: 'dialogDefaultTitle',
      contentKey: 'deleteTravelText',
      method: '_deleteWidget',
    };
  }
  return { titleKey: 'dialogDefaultTitle', contentKey: 'deleteDateText', method: '_deleteWidget' };
}

/** Confirms, then asks the server to delete the plan; only a success reaches the callback. */
async function deletePlan(context: BuildContext, plan: Plan, onDeleted?: PlanDeleted) {
  const keys = dialogKeys(plan);
  const accepted = await showDialog<boolean>(
    <CustomAlertDialog
      title={context.translate(keys.titleKey) ?? ''}
      content={context.translate(keys.contentKey) ?? ''}
    />,
  );
  // Only an explicit true goes on; any other result of the dialog counts as a refusal and nothing
  // is sent.
  if (accepted !== true) return;
  try {
    // The kind goes along with the id, because all three kinds are deleted through this one call.
    await ApiProvider().performDeletePlan({ id: plan.id, type: planKind(plan) });
  } catch (error) {
    logger.error(`Error on plan_list_item on method ${keys.method}`, error);
    catchErrorsByContext(error, context);
    // Leaves before the callback, so after a failure the parent is not told of a deletion and has
    // no reason to drop the card.
    return;
  }
  // Outside the try block, so an error thrown by the parent's callback is not logged or shown as a
  // failed deletion.
  onDeleted?.(plan);
}

/**
 * A label with read-only chips: nothing is chosen and editing is off.
 */
function InterestBlock({
  label,
  interests,
  testID,
}: {
  label: string;
  interests: (Interest | null)[] | null;
  testID: string;
}) {
  // Drops null entries and narrows the type for the chip list. Both null and [null] end up as an
  // empty list, and then the label is left out as well.
  const shown = (interests ?? []).filter((item): item is Interest => item !== null);
  if (shown.length === 0) return null;
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <MultiChoiceChipList
        options={shown}
        chosen={[]}
        padding={noInsets}
        editable={false}
        testID={`${testID}-chips`}
      />
    </View>
  );
}

function Arrow({ expanded }: { expanded: boolean }) {
  // Starts at the angle that fits the first state, so a newly mounted arrow stands still; only
  // later changes animate it.
  const turn = useSharedValue(expanded ? 180 : 0);
  useEffect(() => {
    turn.set(withTiming(expanded ? 180 : 0, { duration: EXPAND_MS }));
  }, [expanded, turn]);
  // Reads the shared value inside the animated style, so the rotation follows each frame without
  // rendering the component again.
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get()}deg` }] }));
  return (
    <Animated.View style={style}>
      <MaterialIcons name="expand-more" size={24} color={argb(0x8a000000)} />
    </Animated.View>
  );
}

/**
 * The card of one date, travel or encounter; a tap opens or closes its details. A list that gives
 * the card another plan shows that one closed.
 */
export function PlanListItem({ plan, onDeleted, deletion, user }: Props) {
  const context = useBuildContext();
  const translate = useTranslate();
  // Rebuilt when another member signs in: the person shown and the delete button follow.
  useWatch(UserNotifier, (users) => users.content?.user?.id ?? null);
  // The kind is part of the key because a date and a travel may both have id 8. The same key
  // resets the open state, remounts the arrow and the sized area, and marks the deletion in the
  // guard.
  const key = `${planKind(plan)}-${itemKey(plan.id, plan)}`;
  // Falls back to closed as soon as the key changes, even though a recycled card is not mounted
  // anew; plain state would carry the open details over to the next plan.
  const [expanded, setExpanded] = useRecyclingState(false, [key]);
  const person = check(plan, user, context);
  const toggle = () => setExpanded((open) => !open);
  // Narrows the plan to the two classes whose interests are shown; null for an encounter, which
  // therefore gets no chips.
  const datedPlan = plan instanceof PlanDate || plan instanceof Travel ? plan : null;
  // Empty parts are dropped before joining, so a plan without a day shows "Spain, Madrid" with no
  // leading comma.
  const place = [plan.dayFormated, plan.direction].filter((part) => part).join(', ');

  // The avatar, arrow and delete button are pressables within the card, and the innermost one
  // takes the touch, so opening a profile or deleting does not also toggle the card. Closed, the
  // card mounts a single line of the description in place of the details. The keys on the arrow
  // and the sized area make a reused card start at rest instead of animating from the previous
  // plan's state.
  return (
    <Pressable onPress={toggle} style={styles.card} testID={`plan-list-item-${plan.id}`}>
      <View style={styles.header}>
        <Pressable
          onPress={() => openProfileOf(context, person)}
          accessibilityRole="button"
          accessibilityLabel={person?.name ?? ''}
          testID={`plan-avatar-${plan.id}`}
        >
          <ThemeAvatar size={themeAvatarSizes.medium} image={person?.urlPic} bordered={false} />
        </Pressable>
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1}>
            {person?.name ?? ''}
          </Text>
          <Text
            style={[styles.when, { color: plan.getColor }]}
            numberOfLines={2}
            testID={`plan-when-${plan.id}`}
          >
            {place}
          </Text>
        </View>
        <Pressable
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={translate('details')}
          aria-expanded={expanded}
          testID={`plan-arrow-${plan.id}`}
        >
          <Arrow key={key} expanded={expanded} />
        </Pressable>
      </View>
      <AnimatedSize key={key} duration={EXPAND_MS}>
        <View style={styles.body}>
          {expanded ? (
            <View testID={`plan-details-${plan.id}`}>
              <Text style={styles.description}>{plan.description ?? ''}</Text>
              <View style={styles.gap} />
              {datedPlan ? (
                <>
                  <InterestBlock
                    label={translate('lookingForShort')}
                    interests={datedPlan.getForInterests}
                    testID={`plan-for-${plan.id}`}
                  />
                  <InterestBlock
                    label={translate('withShort')}
                    interests={datedPlan.getTypesInterests}
                    testID={`plan-types-${plan.id}`}
                  />
                </>
              ) : null}
              {mayDelete(plan, context) ? (
                <Pressable
                  onPress={() => deletion.run(() => deletePlan(context, plan, onDeleted), key)}
                  accessibilityRole="button"
                  accessibilityLabel={translate('delete')}
                  style={styles.delete}
                  testID={`plan-delete-${plan.id}`}
                >
                  <MaterialIcons name="delete" size={24} color={DELETE_RED} />
                </Pressable>
              ) : null}
            </View>
          ) : (
            <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
              {plan.description ?? ''}
            </Text>
          )}
        </View>
      </AnimatedSize>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: themeColors.white,
    borderRadius: 12,
    marginVertical: 6,
    boxShadow: `0px 1px 4px ${argb(0x33000000)}`,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  titles: { flex: 1 },
  title: { ...Themes.textTheme.titleMedium },
  when: { ...Themes.textTheme.bodyMedium, fontWeight: '700' },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  description: { ...Themes.textTheme.bodyMedium },
  gap: { height: 10 },
  block: { marginBottom: 10 },
  label: { ...Themes.textTheme.titleSmall, marginBottom: 5 },
  delete: { alignSelf: 'flex-end', padding: 4 },
});
