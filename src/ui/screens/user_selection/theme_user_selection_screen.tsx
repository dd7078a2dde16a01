import { useState } from 'react';

import type { User } from '../../../model/user';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { useTranslate } from '../../theme/use_translate';
import { ContactSelectionList } from '../../widgets/lists/contact/contact_selection_list';
import { ContactLettersLoad } from '../../widgets/lists/contact/contact_letters_load';
import { ContactLettersScaffold } from '../../widgets/lists/contact/contact_letters_scaffold';

type Props = {
  /** The signed-in member, whose contacts are listed. */
  user: User;
  chosen: readonly User[];
  /** Every tick hands the field a new list at once, so backing out keeps them all. */
  onChanged: (chosen: User[]) => void;
};

/** The member's contacts by letter, with a search; taps tick the members to tag. */
export function ThemeUserSelectionScreen({ user, chosen, onChanged }: Props) {
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  const [load] = useState(
    () => new ContactLettersLoad(user.id, (error) => catchErrors(error, scaffoldKey)),
  );
  const [selected, setSelected] = useState(chosen);

  const change = (next: User[]) => {
    setSelected(next);
    onChanged(next);
  };

  return (
    <ContactLettersScaffold
      scaffoldKey={scaffoldKey}
      testID="user-selection-screen"
      title={translate('tagMembers')}
      searchTestID="user-selection-search"
      load={load}
      renderList={(letters) => (
        <ContactSelectionList letters={letters} selected={selected} onChanged={change} />
      )}
    />
  );
}
