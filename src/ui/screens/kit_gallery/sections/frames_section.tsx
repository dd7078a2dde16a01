/*
 * Shows the frame pieces of a page in place, then offers buttons for the things that need the
 * whole screen. The app bar, tile and menu are plain samples whose taps lead to no action in this
 * section. The info page and the route are pushed on the shared navigator, whereas the create
 * sheet is opened with the build context of this component.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text, View } from 'react-native';

import { Themes } from '../../../../config/themes';
import { useBuildContext } from '../../../../utils/build_context';
import { navigator } from '../../../../utils/navigation/navigator';
import { page } from '../../../../utils/navigation/pages';
import { ThemeAppBar } from '../../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../../theme/app_bar/theme_app_bar_back';
import { ThemePopupMenuButton } from '../../../theme/buttons/theme_popup_menu_button';
import { ThemeLinearProgressIndicator } from '../../../theme/other/theme_linear_progress_indicator';
import { ThemeListTile } from '../../../theme/tiles/theme_list_tile';
import { ThemeButton } from '../../../theme/theme_button';
import { showCreateSheet } from '../../../widgets/create_sheet/create_sheet';
import { Specimen } from '../gallery_section';

/** App bar, progress bar, tiles, menu button, the info-page frame, the route and the create sheet. */
export function FramesSection() {
  // Read during render because a hook may not be called from inside onPress; the create sheet
  // button's closure then carries it.
  const context = useBuildContext();
  // The first two page buttons push the same page and differ only in the options: the second asks
  // for the 'enterExit' transition. Its undefined fills the argument place, so that the options
  // land in third position. The void before each call drops the returned value, since nothing here
  // waits for a page or sheet to close. The menu entries carry the values 1 and 2, but no handler
  // for a choice is passed, and the tile's onTap is an empty function.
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
            onPress={() => void navigator.push(page('InfoPageDemo'))}
            testID="open-info-page"
          />
          <ThemeButton
            buttonStyle={Themes.themeButtonBlackStyle}
            text="Enter/exit route"
            onPress={() =>
              void navigator.push(page('InfoPageDemo', undefined, { transition: 'enterExit' }))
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
