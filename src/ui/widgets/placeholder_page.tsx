import { StyleSheet, View } from 'react-native';

import { ThemeAppBar } from '../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../theme/scaffold/theme_scaffold';
import { useTranslate } from '../theme/use_translate';

/** A titled empty page, standing in for a screen that is not built yet. */
export function PlaceholderPage({
  titleKey,
  title,
  back = false,
  testID,
}: {
  titleKey?: string;
  /** A title that is no key (a tag's or a group's name). */
  title?: string;
  back?: boolean;
  testID: string;
}) {
  const translate = useTranslate();
  return (
    <ThemeScaffold
      testID={testID}
      appBar={
        <ThemeAppBar
          title={title ?? translate(titleKey ?? '')}
          leading={back ? <ThemeAppBarBack /> : undefined}
        />
      }
    >
      <View style={styles.fill} />
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
