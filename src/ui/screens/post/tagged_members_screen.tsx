/*
 * Lists the members handed over by the route under a translated title. The page loads nothing
 * itself, so whoever opens it has to pass the complete `users`.
 */
import type { PageProps } from '../../../utils/navigation/pages';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { MemberTileList } from '../../widgets/lists/member_tile_list';

/** The members tagged in a post. */
export function TaggedMembersScreen({ users }: PageProps<'TaggedMembersScreen'>) {
  const translate = useTranslate();
  return (
    <ThemeScaffold
      testID="tagged-members-screen"
      appBar={<ThemeAppBar title={translate('tagMembers')} leading={<ThemeAppBarBack />} />}
    >
      <MemberTileList users={users} />
    </ThemeScaffold>
  );
}
