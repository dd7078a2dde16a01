/*
 * Shows a scrolling list of members for any caller that supplies a loader and its base request
 * parameters. membersList turns the two into a paged list, and PagedListView draws a tile for each
 * user from it, so the screen itself holds no paging logic.
 */
import { useState } from 'react';

import type { User } from '../../../model/user';
import type { PageProps } from '../../../utils/navigation/pages';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { MemberTile } from '../../widgets/lists/member_tile_list';
import { PagedListView } from '../../widgets/lists/paged_list_view';
import { itemKey } from '../../widgets/lists/row_keys';
import { membersList } from './members_list';

/**
 * Kept outside the component so that the list view receives the same function on every render.
 */
const keyOf = (user: User) => itemKey(user.id, user);

/** The members a caller wants listed (a post's likers, shared contacts), paged by its loader. */
export function MembersListScreen({ fetch, params }: PageProps<'MembersListScreen'>) {
  const translate = useTranslate();
  // Built on the first render only. Rebuilding it would lose the pages already loaded, and a later
  // change of fetch or params has no effect on a mounted screen.
  const [list] = useState(() => membersList(fetch, params));
  return (
    <ThemeScaffold
      testID="members-list-screen"
      appBar={<ThemeAppBar title={translate('members')} leading={<ThemeAppBarBack />} />}
    >
      <PagedListView
        list={list}
        renderItem={({ item }) => <MemberTile user={item} />}
        keyExtractor={keyOf}
        testID="members-list"
      />
    </ThemeScaffold>
  );
}
