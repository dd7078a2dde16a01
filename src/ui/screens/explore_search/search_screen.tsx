import { StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import type { PageProps } from '../../../utils/navigation/pages';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';

/** The free-text search, so far a page that shows the text it was opened with. */
export function SearchScreen({ text }: PageProps<'SearchScreen'>) {
  const translate = useTranslate();
  return (
    <ThemeScaffold
      testID="search-screen"
      appBar={<ThemeAppBar title={translate('globalSearch')} leading={<ThemeAppBarBack />} />}
    >
      <View style={styles.body}>
        <Text style={Themes.textTheme.bodyLarge} testID="search-screen-text">
          {text}
        </Text>
      </View>
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, padding: 16 } });
