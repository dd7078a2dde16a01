import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { useFuture } from '../../../app/use_future';
import type { RequestMap } from '../../../api/request_map';
import { JsonTypeError } from '../../../model/helpers/field_table';
import type { Invitation } from '../../../model/invitation';
import { catchErrors } from '../../../utils/methods/handle_errors';
import type { ScaffoldKey } from '../../../utils/scaffold_key';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { FutureListCircularIndicator } from '../indicators/future_list_circular_indicator';
import { EmptyListLayout } from '../layouts/empty_list_layout';
import { RetryLayout } from '../layouts/retry_layout';
import { InvitationListItem } from '../list_items/invitation_list_item';
import { itemKey } from './row_keys';

/** The keys of an answer: who asked, and the group and encounter when the invitation has them. */
export function answerMap(invitation: Invitation): RequestMap {
  return {
    type: invitation.type,
    user_id: invitation.userFrom?.id ?? null,
    ...(invitation.group ? { group_id: invitation.group.id } : {}),
    ...(invitation.encounter ? { encounter_id: invitation.encounter.id } : {}),
  };
}

/** Loads the invitations; a failure shows on the screen of `scaffoldKey` as well. */
async function loadInvitations(scaffoldKey: ScaffoldKey): Promise<Invitation[]> {
  try {
    return await ApiProvider().getInvitations({});
  } catch (error) {
    catchErrors(error, scaffoldKey);
    throw error;
  }
}

/**
 * The invitations waiting for the member's answer, loaded whole each time the list is built. An
 * answer the server takes (true) drops the row; false leaves it; errors show on the screen of
 * `scaffoldKey`.
 */
export function SlidableInvitationList({ scaffoldKey }: { scaffoldKey: ScaffoldKey }) {
  const [loading, setLoading] = useState(() => loadInvitations(scaffoldKey));
  const loaded = useFuture(loading);
  const [answered, setAnswered] = useState<readonly Invitation[]>([]);

  const answer = useCallback(
    async (send: (keys: RequestMap) => Promise<unknown>, invitation: Invitation) => {
      try {
        const taken = await send(answerMap(invitation));
        if (typeof taken !== 'boolean') throw new JsonTypeError('data', 'a boolean', taken);
        if (taken) setAnswered((list) => [...list, invitation]);
      } catch (error) {
        catchErrors(error, scaffoldKey);
      }
    },
    [scaffoldKey],
  );
  // One answer at a time for each invitation, whichever row shows it.
  const { run } = usePressGuard();
  const accept = useCallback(
    (invitation: Invitation) =>
      run(
        () => answer((keys) => ApiProvider().performAcceptInvitation(keys), invitation),
        invitation,
      ),
    [answer, run],
  );
  const refuse = useCallback(
    (invitation: Invitation) =>
      run(
        () => answer((keys) => ApiProvider().performRefuseInvitation(keys), invitation),
        invitation,
      ),
    [answer, run],
  );

  if (loaded.state === 'waiting') return <FutureListCircularIndicator />;
  if (loaded.state === 'failed') {
    return (
      <RetryLayout
        error={loaded.error}
        onRetry={() => setLoading(loadInvitations(scaffoldKey))}
        testID="invitations-retry"
      />
    );
  }
  const invitations = loaded.value.filter((invitation) => !answered.includes(invitation));
  if (invitations.length === 0) {
    return (
      <View style={styles.empty}>
        <EmptyListLayout />
      </View>
    );
  }
  return (
    <FlatList
      data={invitations}
      keyExtractor={(invitation) => itemKey(invitation.id, invitation)}
      renderItem={({ item }) => (
        <InvitationListItem invitation={item} onAccept={accept} onRefuse={refuse} />
      )}
      ItemSeparatorComponent={Gap}
      testID="slidable-invitation-list"
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center' },
  gap: { height: 13 },
});
