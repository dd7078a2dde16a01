import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Plan } from '../../../model/plan';
import type { User } from '../../../model/user';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { EmptyListLayout } from '../layouts/empty_list_layout';
import { planKind, PlanListItem, type PlanDeleted } from '../list_items/plan_list_item';
import type { ListInsets } from './member_grid_view';
import { itemKey, useRowKeys } from './row_keys';
import { useScrollNotifications } from './scroll_notification';
import { useAlwaysScrollable } from './use_always_scrollable';

type Props = {
  plans: readonly Plan[];
  /** The space around the rows. */
  insets: ListInsets;
  /** True: as tall as its rows, inside the caller's scroll view; false: it scrolls itself. */
  shrink: boolean;
  /**
   * Under the rows: the paging row of the list they come from (`PagedListFooter`), or in the
   * scrolling form, which shows no paging spinner, only a failed page's retry (`PagedListRetry`).
   */
  footer?: ReactElement;
  onDeleted?: PlanDeleted;
  /** The profile the list stands on, for the encounter cards. */
  user?: User | null;
  testID?: string;
};

const keyOf = (plan: Plan) => `${planKind(plan)}-${itemKey(plan.id, plan)}`;

/** Plan cards: a scrolling list built as it scrolls, or a content-high one for an outer scroll. */
export function PlanList({
  plans,
  insets,
  shrink,
  footer,
  onDeleted,
  user,
  testID = 'plan-list',
}: Props) {
  const scrollHandlers = useScrollNotifications();
  const scrollable = useAlwaysScrollable();
  const keys = useRowKeys(plans, keyOf);
  // Held by the list, not by the recycled cards: one dialog and deletion at a time per plan.
  const deletion = usePressGuard();
  if (plans.length === 0) {
    return (
      <View style={styles.empty} testID={testID}>
        <EmptyListLayout />
      </View>
    );
  }
  const item = (plan: Plan) => (
    <PlanListItem plan={plan} onDeleted={onDeleted} deletion={deletion} user={user} />
  );
  if (shrink) {
    return (
      <View testID={testID}>
        <View style={insets}>
          {plans.map((plan, index) => (
            <View key={keys(plan, index)}>{item(plan)}</View>
          ))}
        </View>
        {footer}
      </View>
    );
  }
  // Scrollable even when short, like the members grid: a drag still reaches the page's listener.
  return (
    <View style={styles.fill} onLayout={scrollable.onLayout}>
      <FlashList
        {...scrollHandlers}
        data={plans}
        keyExtractor={keys}
        renderItem={({ item: plan }) => item(plan)}
        ListFooterComponent={footer}
        contentContainerStyle={{ ...insets, minHeight: scrollable.minHeight }}
        alwaysBounceVertical
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
