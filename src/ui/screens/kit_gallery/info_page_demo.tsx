/*
 * Fills the info-page layout with sample parts: an app bar with a back button, a small text on
 * top, a body text and a bottom sheet. The scaffold key comes from a hook and goes straight to the
 * layout. The sheet's button takes a press and does nothing, so trying it leaves the page as it
 * was.
 */
import { Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeInfoPageLayout } from '../../theme/layouts/theme_info_page_layout';
import { ThemeScaffoldBottomSheet } from '../../theme/scaffold/theme_scaffold_bottom_sheet';
import { ThemeScaffoldBottomSheetBack } from '../../theme/scaffold/theme_scaffold_bottom_sheet_back';
import { ThemeButton } from '../../theme/theme_button';

/** The kit gallery's sample of the info-page frame, opened as a page of its own. */
export function InfoPageDemo() {
  const key = useScaffoldKey();
  // The body text names what to look for in this sample: the layout has to keep its children clear
  // of the sheet.
  return (
    <ThemeInfoPageLayout
      scaffoldKey={key}
      appBar={<ThemeAppBar title="Sign in" leading={<ThemeAppBarBack />} />}
      top={<Text style={Themes.textTheme.titleSmall}>top view</Text>}
      bottomSheet={
        <ThemeScaffoldBottomSheet>
          <View style={{ alignItems: 'center', paddingTop: 16 }}>
            <ThemeButton
              buttonStyle={Themes.themeButtonPlainGreenStyle}
              text="Sign in"
              onPress={() => undefined}
            />
          </View>
          <View style={{ paddingLeft: 16 }}>
            <ThemeScaffoldBottomSheetBack />
          </View>
        </ThemeScaffoldBottomSheet>
      }
    >
      <Text style={[Themes.textTheme.displayLarge, { padding: 16 }]} testID="info-page-body">
        The body never lies under the sheet
      </Text>
    </ThemeInfoPageLayout>
  );
}
