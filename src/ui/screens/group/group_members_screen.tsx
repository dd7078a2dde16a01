import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import type { PageProps } from '../../../utils/navigation/pages';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeInputFieldSearch } from '../../theme/form/theme_input_field_search';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTabController, useTabIndex } from '../../theme/tab_bar/tab_controller';
import { ThemeTextTabBar } from '../../theme/tab_bar/theme_text_tabbar';
import { useTranslate } from '../../theme/use_translate';
import { MemberLayout } from '../../widgets/layouts/member_layout';

/** "all", "contacts", "admin": each tab's "filter" is its position. */
const TABS = ['all', 'contacts', 'admin'];

/** The tables write "contacts" in lower case for other places; as a tab it starts like the rest. */
const tabLabel = (text: string) => text.charAt(0).toLocaleUpperCase() + text.slice(1);

/** A group's members in three tabs, narrowed by the search text. */
export function GroupMembersScreen({ groupProfile }: PageProps<'GroupMembersScreen'>) {
  const translate = useTranslate();
  const tabs = useTabController(TABS.length);
  const tab = useTabIndex(tabs);
  const [text, setText] = useState('');
  const group = groupProfile.group;
  return (
    <ThemeScaffold
      testID="group-members-screen"
      appBar={
        <ThemeAppBar
          leading={<ThemeAppBarBack />}
          title={`${group.name ?? ''} - ${translate('members') ?? ''}`}
          bottom={
            <View style={styles.bottom}>
              <ThemeInputFieldSearch onChanged={setText} testID="group-members-search" />
              <View style={styles.tabs}>
                <ThemeTextTabBar
                  controller={tabs}
                  tabs={TABS.map((tabKey) => tabLabel(translate(tabKey) ?? ''))}
                  testID="group-members-tabs"
                />
              </View>
            </View>
          }
        />
      }
    >
      {/* Only the shown tab is mounted: a tab shown again, or a new text, loads afresh. */}
      <MemberLayout
        key={`${tab}:${text}`}
        operation={(map) => ApiProvider().getGroupMembers(map)}
        params={{ group_id: group.id, text, filter: String(tab) }}
        testID={`group-members-${TABS[tab]}`}
      />
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({
  bottom: { height: 80, justifyContent: 'center' },
  tabs: { marginTop: 16, marginBottom: 8 },
});
