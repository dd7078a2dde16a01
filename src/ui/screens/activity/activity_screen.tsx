/*
 * Shows one scaffold with a two-tab bar under its app bar and, in the body, the list that belongs
 * to the chosen tab. The tab controller is the shared state: the bar receives it as a prop, and
 * the index read from it picks the list on the next render. The same scaffold key goes to the
 * scaffold and to both lists, so they all refer to one scaffold.
 */
import { StyleSheet, View } from 'react-native';

import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTabController, useTabIndex } from '../../theme/tab_bar/tab_controller';
import { ThemeTextTabBar } from '../../theme/tab_bar/theme_text_tabbar';
import { useTranslate } from '../../theme/use_translate';
import { SlidableActivityList } from '../../widgets/lists/slidable_activity_list';
import { SlidableInvitationList } from '../../widgets/lists/slidable_invitation_list';

/**
 * Goes to the activity list only; the invitation list is given no page size.
 */
const PAGE_SIZE = 12;

type Props = {
  /** 0 the member's activities, 1 the invitations. */
  initialTab?: number;
};

/**
 * The member's activities and invitations. Only the tab shown is built, so each list loads when
 * its tab is shown, and again each time it is shown anew.
 */
export function ActivityScreen({ initialTab = 0 }: Props) {
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  // The count of 2 must match the two labels handed to the tab bar.
  const controller = useTabController(2, initialTab);
  // Index 0 gives the activities and any other index the invitations, so a third tab would need a
  // branch of its own below.
  const index = useTabIndex(controller);
  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="activity-screen"
      appBar={
        <ThemeAppBar
          title={translate('activity')}
          leading={<ThemeAppBarBack />}
          bottom={
            <View style={styles.tabs}>
              <ThemeTextTabBar
                controller={controller}
                tabs={[translate('activity'), translate('invitations')]}
                testID="activity-tabs"
              />
            </View>
          }
        />
      }
    >
      <View style={styles.body}>
        {index === 0 ? (
          <SlidableActivityList key="activity" pageSize={PAGE_SIZE} scaffoldKey={scaffoldKey} />
        ) : (
          <SlidableInvitationList key="invitations" scaffoldKey={scaffoldKey} />
        )}
      </View>
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({
  tabs: { height: 40, marginBottom: 4, justifyContent: 'center' },
  body: { flex: 1, paddingTop: 15 },
});
