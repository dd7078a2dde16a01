import { StyleSheet, Text } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';
import type { RequestMap } from '../../../api/request_map';
import type { User } from '../../../model/user';
import { useBuildContext } from '../../../utils/build_context';
import { page, type MembersFetch } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { useTranslate } from '../../theme/use_translate';
import { formatCount } from '../../../utils/methods/format_count';
import { MemberText } from '../../theme/common/member_text';
import { countedNounKey } from '../../../utils/methods/counted_noun';

type Props = {
  /** Already translated. */
  prefix: string;
  /** The member named; their username shows. */
  user: User;
  suffix: string;
  /** Already translated; shown before the count. */
  connector: string;
  /** How many more members the count names; 0 shows no count. */
  count: number;
  /** Loads the full list for the members page; without it nothing is tappable. */
  fetch?: MembersFetch;
  /** That loader's request keys. */
  params: RequestMap;
  testID?: string;
};

/**
 * One line of running text naming a member and how many more there are ("Liked by Lucía and 3
 * members"). The name opens the member's profile, the count the full list.
 */
export function TextList({ prefix, user, suffix, connector, count, fetch, params, testID }: Props) {
  const context = useBuildContext();
  const translate = useTranslate();
  const weight = fetch ? styles.bold : styles.regular;
  const openProfile = fetch
    ? () => navigateTo(context, page('NavProfileScreen', { user }))
    : undefined;
  const openList = fetch
    ? () => navigateTo(context, page('MembersListScreen', { fetch, params }))
    : undefined;
  return (
    <Text style={styles.base} testID={testID}>
      {`${prefix} `}
      <MemberText style={[styles.named, weight]} onPress={openProfile} testID="text-list-name">
        {user.name}
      </MemberText>
      {count > 0 ? (
        <>
          {` ${connector}`}
          <Text style={[styles.named, weight]} onPress={openList} testID="text-list-count">
            {` ${formatCount(count)} ${translate(countedNounKey(count, 'members')).toLowerCase()} `}
          </Text>
        </>
      ) : null}
      {suffix}
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { ...Themes.textTheme.bodyMedium, color: themeColors.grey },
  named: { color: themeColors.black },
  bold: { fontWeight: '700' },
  regular: { fontWeight: '400' },
});
