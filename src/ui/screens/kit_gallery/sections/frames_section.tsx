import { MaterialIcons } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import { Themes } from '../../../../config/themes';
import { useBuildContext } from '../../../../utils/build_context';
import { navigator } from '../../../../utils/navigation/navigator';
import { useScaffoldKey } from '../../../../utils/scaffold_key';
import { pushEnterExitRoute } from '../../../theme/animations/theme_enter_exit_route_animation';
import { ThemeAppBar } from '../../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../../theme/app_bar/theme_app_bar_back';
import { ThemePopupMenuButton } from '../../../theme/buttons/theme_popup_menu_button';
import { ThemeInfoPageLayout } from '../../../theme/layouts/theme_info_page_layout';
import { ThemeLinearProgressIndicator } from '../../../theme/other/theme_linear_progress_indicator';
import { ThemeScaffoldBottomSheet } from '../../../theme/scaffold/theme_scaffold_bottom_sheet';
import { ThemeScaffoldBottomSheetBack } from '../../../theme/scaffold/theme_scaffold_bottom_sheet_back';
import { ThemeListTile } from '../../../theme/tiles/theme_list_tile';
import { ThemeButton } from '../../../theme/theme_button';
import { showCreateSheet } from '../../../widgets/create_sheet/create_sheet';
import { Specimen } from '../gallery_section';

function InfoPageDemo() {
  const key = useScaffoldKey();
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

/** App bar, progress bar, tiles, menu button, the info-page frame, the route and the create sheet. */
export function FramesSection() {
  const context = useBuildContext();
  return (
    <View>
      <Specimen caption="ThemeAppBar with ThemeAppBarBack, sending">
        <ThemeAppBar
          title="Edit profile"
          leading={<ThemeAppBarBack />}
          bottom={<ThemeLinearProgressIndicator />}
        />
      </Specimen>
      <Specimen caption="ThemeListTile">
        <ThemeListTile
          leading={<MaterialIcons name="lock-outline" size={22} />}
          title={<Text style={Themes.textTheme.bodyLarge}>Privacy</Text>}
          trailing={<MaterialIcons name="chevron-right" size={22} />}
          onTap={() => undefined}
        />
      </Specimen>
      <Specimen caption="ThemePopupMenuButton">
        <ThemePopupMenuButton
          entries={[
            { value: 1, child: <Text style={Themes.textTheme.bodyMedium}>Report</Text> },
            { value: 2, child: <Text style={Themes.textTheme.bodyMedium}>Share</Text> },
          ]}
        />
      </Specimen>
      <Specimen caption="pages">
        <View style={{ gap: 8 }}>
          <ThemeButton
            buttonStyle={Themes.themeButtonBlackStyle}
            text="Info page layout"
            onPress={() => void navigator.push(<InfoPageDemo />)}
            testID="open-info-page"
          />
          <ThemeButton
            buttonStyle={Themes.themeButtonBlackStyle}
            text="Enter/exit route"
            onPress={() =>
              void pushEnterExitRoute(
                <InfoPageDemo />,
                <View style={{ flex: 1, backgroundColor: '#EDF1FA' }} />,
              )
            }
            testID="open-route"
          />
          <ThemeButton
            buttonStyle={Themes.themeButtonBlackStyle}
            text="Create sheet"
            onPress={() => void showCreateSheet(context)}
            testID="open-create-sheet"
          />
        </View>
      </Specimen>
    </View>
  );
}
