import { useEffect, useRef, useState } from 'react';

import type { User } from '../../../model/user';
import { UserNotifier } from '../../../provider/user_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { useTranslate } from '../use_translate';
import { useFormField } from './form';
import { ReadOnlyField } from './read_only_field';
import { useClearGuard } from './use_clear_guard';
import { useRequiredCheck } from './use_required_check';

type Props = {
  required?: boolean;
  /** The members picked so far; the screen owns the list. */
  chosen: readonly User[];
  /** Each change hands the screen a new list; the one it gave is never changed. */
  onChanged: (chosen: User[]) => void;
  testID?: string;
};

const names = (users: readonly User[]) => users.map((user) => user.name ?? '').join(', ');

/**
 * The members tagged in a post or an encounter, by name; a tap opens the contacts page to tick
 * them. The names follow the list when the field starts and after each return from the page;
 * the check is on the list itself.
 */
export function ThemeInputFieldUserList({
  required = false,
  chosen,
  onChanged,
  testID = 'user-list-field',
}: Props) {
  const translate = useTranslate();
  const context = useBuildContext();
  const guard = useClearGuard();
  const requiredCheck = useRequiredCheck('emptyContacts');
  const [text, setText] = useState(() => names(chosen));
  // The list as the page last changed it, before the screen has rendered it back.
  const latest = useRef(chosen);
  useEffect(() => {
    latest.current = chosen;
  }, [chosen]);

  const check = (list: readonly User[]) => requiredCheck.check(required && list.length === 0);
  useFormField({ validate: () => check(chosen), save: () => undefined });

  const change = (next: User[]) => {
    latest.current = next;
    onChanged(next);
  };

  const onTap = async () => {
    if (guard.isUp()) return;
    const user = context.read(UserNotifier).content?.user;
    if (!user) return;
    await context.navigator.push(
      page('ThemeUserSelectionScreen', { user, chosen: latest.current, onChanged: change }),
    );
    if (!context.mounted) return;
    setText(names(latest.current));
    check(latest.current);
  };

  const clear = () => {
    guard.raise();
    setText('');
    change([]);
    check([]);
  };

  return (
    <ReadOnlyField
      text={text}
      hint={translate('emptyContacts')}
      error={requiredCheck.error}
      message={requiredCheck.message}
      onTap={() => void onTap()}
      onClear={clear}
      testID={testID}
    />
  );
}
