/*
 * Draws the loading indicators and the placeholder layouts in fixed states, with no data, state or
 * requests. The two sections are independent; what varies between specimens is the props, such as
 * brightness, loading, align and clubs.
 */
import { StyleSheet, View } from 'react-native';

import { Themes, themeColors } from '../../../../config/themes';
import { ThemeButton } from '../../../theme/theme_button';
import { FutureCircularIndicator } from '../../../widgets/indicators/future_circular_indicator';
import { FutureListCircularIndicator } from '../../../widgets/indicators/future_list_circular_indicator';
import { PaginateListIndicator } from '../../../widgets/indicators/paginate_list_indicator';
import { ComingSoonLayout } from '../../../widgets/layouts/coming_soon_layout';
import { EmptyListLayout } from '../../../widgets/layouts/empty_list_layout';
import { Specimen } from '../gallery_section';

/** Loading indicators and the paging footer. */
export function IndicatorsSection() {
  // The dark indicator sits on a teal box so that it can be judged against a coloured background.
  // The thin lines around the paging footer make its height visible: while loading they stand 60
  // apart, and when not loading the footer takes no room, so the last two lines touch.
  return (
    <View>
      <Specimen caption="FutureCircularIndicator light / dark on teal">
        <View style={styles.row}>
          <FutureCircularIndicator />
          <View style={styles.teal}>
            <FutureCircularIndicator brightness="dark" />
          </View>
        </View>
      </Specimen>
      <Specimen caption="FutureListCircularIndicator">
        <View style={styles.listBox}>
          <FutureListCircularIndicator />
        </View>
      </Specimen>
      <Specimen caption="PaginateListIndicator loading (60) / not loading (0), between lines">
        <View style={styles.line} />
        <PaginateListIndicator loading />
        <View style={styles.line} />
        <PaginateListIndicator loading={false} />
        <View style={styles.line} />
      </Specimen>
    </View>
  );
}

/** The empty and coming-soon layouts. */
export function LayoutsSection() {
  // The first specimen passes no props and so shows the layout's own defaults; the second
  // overrides alignment, text and button. The button's handler does nothing, as only its looks
  // matter here.
  return (
    <View>
      <Specimen caption="EmptyListLayout default">
        <EmptyListLayout />
      </Specimen>
      <Specimen caption="EmptyListLayout, text and button, centre-left">
        <EmptyListLayout
          align="left"
          text="No plans yet"
          button={
            <ThemeButton
              buttonStyle={Themes.themeButtonPlainGreenStyle}
              text="View groups"
              onPress={() => undefined}
            />
          }
        />
      </Specimen>
      <Specimen caption="ComingSoonLayout clubs">
        <View style={styles.page}>
          <ComingSoonLayout clubs />
        </View>
      </Specimen>
      <Specimen caption="ComingSoonLayout parties">
        <View style={styles.page}>
          <ComingSoonLayout clubs={false} />
        </View>
      </Specimen>
    </View>
  );
}

/**
 * The boxes have fixed heights, 80 for the list indicator and 200 for the coming-soon layouts,
 * because the surrounding views set none. Their borders show how the content sits within that
 * space.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  teal: { backgroundColor: themeColors.teal, padding: 12, borderRadius: 8 },
  listBox: { height: 80, borderWidth: 1, borderColor: themeColors.blueGrey },
  line: { height: 1, backgroundColor: themeColors.grey },
  page: { height: 200, borderWidth: 1, borderColor: themeColors.blueGrey },
});
