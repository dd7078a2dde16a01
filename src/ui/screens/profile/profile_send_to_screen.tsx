/*
 * Loads the groups on offer for one member, lets the user tick some and sends the invitation. The
 * floating button leads to `send`, which turns an empty selection away and passes any other to
 * `validateData`. Success closes the page, while a failure leaves page and ticks as they are for
 * another try. Raising `attempt` is what makes the effect load the groups again.
 */
import { useEffect, useState } from 'react';

import { ApiProvider } from '../../../api/api_provider';
import type { Group } from '../../../model/group';
import { FormException } from '../../../utils/api/form_exception';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import type { PageProps } from '../../../utils/navigation/pages';
import { usePopIfInFront } from '../../../utils/navigation/use_pop_if_in_front';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { CustomFutureFloatingButton } from '../../widgets/buttons/custom_future_floating_button';
import { CustomAlertDialog } from '../../widgets/dialogs/custom_alert_dialog';
import { GroupSelectionList } from '../../widgets/lists/group_selection_list';
import { ListLoadBody } from '../../widgets/lists/list_load_body';

/**
 * Invites the member of a profile page into some of the signed-in member's groups: the groups the
 * server offers (those the member is not in), ticked in any order, sent in that order.
 */
export function ProfileSendToScreen({ profile }: PageProps<'ProfileSendToScreen'>) {
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  const close = usePopIfInFront();
  // Null for a profile without a user, and then null is what both requests carry.
  const memberId = profile.user?.id ?? null;
  const [groups, setGroups] = useState<readonly Group[] | null>(null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);
  // Holds the group objects themselves in the order ticked; ids are taken from them only when
  // sending.
  const [selected, setSelected] = useState<Group[]>([]);

  // `_getData`, when the page opens and on each retry.
  useEffect(() => {
    // Turned off by the cleanup, so an answer that comes after the page closed or after a newer
    // attempt began changes no state.
    let live = true;
    ApiProvider()
      .getUserGroups({ user_id: memberId })
      .then(
        (offered) => {
          if (live) setGroups(offered);
        },
        (error: unknown) => {
          // Logged even when the page is gone; only the state change depends on `live`.
          logger.error('Error on profile_send_to_screen _getData method', error);
          if (live) setFailure({ error });
        },
      );
    return () => {
      live = false;
    };
  }, [attempt, memberId]);

  const retry = () => {
    setFailure(null);
    // The ticks refer to groups of the earlier load, so they go before a new one starts.
    setSelected([]);
    setAttempt((n) => n + 1);
  };

  // Handles its own errors, so `send` resolves normally after a refused invitation too.
  const validateData = async (chosen: readonly Group[]) => {
    try {
      await ApiProvider().performInviteGroupUser({
        user_id: memberId,
        groups: chosen.map((group) => group.id),
      });
      // Reached only once the request has succeeded; a throw skips it and keeps the page open.
      close();
    } catch (error) {
      catchErrors(error, scaffoldKey);
    }
  };

  const send = async () => {
    if (selected.length === 0) {
      // An empty selection takes the same path as a server error, so it shows through the same
      // handler, and no request is made.
      catchErrors(new FormException(translate('emptyGroups')), scaffoldKey);
      return;
    }
    // Awaited so that the promise the button receives lasts as long as the request.
    await validateData(selected);
  };

  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="profile-send-to-screen"
      appBar={
        <ThemeAppBar
          leading={<ThemeAppBarBack />}
          title={`${translate('inviteTo')} ${translate('group').toLowerCase()}`}
        />
      }
      floatingActionButton={
        <CustomFutureFloatingButton
          onPressed={send}
          // Asked only while a group is ticked; with none "send" says so at once.
          confirmDialog={
            selected.length > 0 ? (
              <CustomAlertDialog
                title={translate('dialogDefaultTitle')}
                content={translate('inviteToGroupText')}
              />
            ) : undefined
          }
          label={translate('send')}
          testID="profile-send-to-send"
        />
      }
    >
      <ListLoadBody value={groups} failure={failure} onRetry={retry}>
        {(offered) => (
          <GroupSelectionList groups={offered} selected={selected} onChanged={setSelected} />
        )}
      </ListLoadBody>
    </ThemeScaffold>
  );
}
