import { StyleSheet, View } from 'react-native';

import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import type { PlayroomLoader } from '../../widgets/explore/playroom_list';
import { PlayroomLayout } from '../../widgets/explore/playroom_layout';

/** The frame of the full group lists: a titled page over the paged grid of its loader. */
export function PlayroomListPage({
  titleKey,
  loader,
  own = false,
  testID,
}: {
  titleKey: string;
  loader: PlayroomLoader;
  /** The member's own groups, which lose one the member leaves. */
  own?: boolean;
  testID: string;
}) {
  const translate = useTranslate();
  return (
    <ThemeScaffold
      testID={testID}
      appBar={<ThemeAppBar title={translate(titleKey)} leading={<ThemeAppBarBack />} />}
    >
      <PlayroomLayout loader={loader} header={<View style={styles.header} />} own={own} />
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({ header: { height: 1 } });
