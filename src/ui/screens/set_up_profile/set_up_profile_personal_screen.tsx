import { StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import { useBuildContext } from '../../../utils/build_context';

/** The first step of the profile set-up. */
export function SetUpProfilePersonalScreen() {
  const context = useBuildContext();
  return (
    <View style={styles.page} testID="set-up-profile-personal-screen">
      <Text style={Themes.textTheme.displaySmall}>{context.translate('personalInfo')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Themes.appThemeForAndroid.scaffoldBackgroundColor,
  },
});
