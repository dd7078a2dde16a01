/*
 * Connects a searchable contact list to the group invitation request. One `ContactLettersLoad`,
 * created on the first render with the group's id, supplies the letters to the scaffold, while the
 * chosen users live in this component's own state and are passed to whichever list is drawn. The
 * floating button asks for confirmation and then runs `validateData` on that selection. The page
 * closes only when the server answers true; otherwise it stays open with the selection as it was.
 */
import { useState } from 'react';

import { ApiProvider } from '../../../api/api_provider';
import { useRead } from '../../../app/notifier_provider';
import { JsonTypeError } from '../../../model/helpers/field_table';
import type { User } from '../../../model/user';
import { UserNotifier } from '../../../provider/user_notifier';
import { catchErrors } from '../../../utils/methods/handle_errors';
import type { PageProps } from '../../../utils/navigation/pages';
import { usePopIfInFront } from '../../../utils/navigation/use_pop_if_in_front';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { useTranslate } from '../../theme/use_translate';
import { CustomFutureFloatingButton } from '../../widgets/buttons/custom_future_floating_button';
import { CustomAlertDialog } from '../../widgets/dialogs/custom_alert_dialog';
import { ContactLettersLoad } from '../../widgets/lists/contact/contact_letters_load';
import { ContactLettersScaffold } from '../../widgets/lists/contact/contact_letters_scaffold';
import { ContactSelectionList } from '../../widgets/lists/contact/contact_selection_list';

/**
 * Invites some of the member's contacts to a group: contacts by letter, narrowed by a search that
 * keeps what was chosen; "done" asks, then sends the chosen ones in the order they were chosen.
 */
export function GroupSendToScreen({ group }: PageProps<'GroupSendToScreen'>) {
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  const users = useRead(UserNotifier);
  // Only the latest load fills the letters, so the list always matches the text typed.
  const [load] = useState(
    () =>
      new ContactLettersLoad(
        users.content?.user?.id ?? null,
        (error) => catchErrors(error, scaffoldKey),
        { ordened: true, group_id: group.id },
      ),
  );
  // Held outside the load and the list, so new letters from a search leave it untouched. Its order
  // is the order in which the ids are sent.
  const [selected, setSelected] = useState<User[]>([]);
  const close = usePopIfInFront();

  // No choice and a false reply both end silently; a failed request or a reply of the wrong type
  // shows an error. None of these clears the selection, so the member can try again.
  const validateData = async (chosen: readonly User[]) => {
    // The dialog has already been confirmed by this point, so an empty choice sends no request and
    // leaves the page open.
    if (chosen.length === 0) return;
    try {
      const reply = await ApiProvider().performInviteGroup({
        group_id: group.id,
        users: chosen.map((user) => user.id),
      });
      // Checked before the truth test below, because a string such as "yes" is truthy and would
      // close the page as if the invitation had succeeded.
      if (typeof reply !== 'boolean') throw new JsonTypeError('data', 'a boolean', reply);
      if (reply) close();
    } catch (error) {
      // Receives the type error thrown above as well as failures of the request itself.
      catchErrors(error, scaffoldKey);
    }
  };

  // `onPressed` closes over the selection of the current render, so each tick has to go through
  // `setSelected` to reach the request.
  return (
    <ContactLettersScaffold
      scaffoldKey={scaffoldKey}
      testID="group-send-to-screen"
      title={translate('sendGroup')}
      searchTestID="group-send-to-search"
      load={load}
      floatingActionButton={
        <CustomFutureFloatingButton
          onPressed={() => validateData(selected)}
          confirmDialog={
            <CustomAlertDialog
              title={translate('dialogDefaultTitle')}
              content={translate('sendGroupText')}
            />
          }
          label={translate('done')}
          testID="group-send-to-done"
        />
      }
      renderList={(letters) => (
        <ContactSelectionList letters={letters} selected={selected} onChanged={setSelected} />
      )}
    />
  );
}
