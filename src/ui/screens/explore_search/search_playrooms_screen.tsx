/*
 * Lets the user choose tags from three catalogues and searches the groups with them. The screen
 * starts the catalogue loads when it mounts and holds one mutable list of chosen interests per
 * family, which the chip lists edit directly. Pressing "done" flattens those lists into tag ids,
 * fetches the first page and opens the results screen with that page, the loader and the
 * parameters, so the paging goes on there. A failed search is reported on this screen and leaves
 * the choices as they were.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiProvider } from '../../../api/api_provider';
import { useFuture } from '../../../app/use_future';
import { Themes } from '../../../config/themes';
import type { Interest } from '../../../model/interest';
import { useBuildContext, type BuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { GetInterests } from '../../../utils/methods/get_interests';
import { page, type PageProps } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { useScaffoldKey, type ScaffoldKey } from '../../../utils/scaffold_key';
import { SearchType } from '../../../utils/types/search_type';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeFormSpacer } from '../../theme/form/theme_form_spacer';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { CustomFutureFloatingButton } from '../../widgets/buttons/custom_future_floating_button';
import { MultiChoiceChipList } from '../../widgets/chips/multi_choice_chip_list';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { fillList } from './search_list';

/** The fantasies heading is the same in every language. */
export const FANTASIES_HEADING = 'FANTASÍAS Y MÁS';
/**
 * Sent as `paginate` with the first page and handed on in `params`, so the results screen keeps
 * the same page size for the pages that follow.
 */
const PAGE_SIZE = 16;

/**
 * Keys both the loads and the chosen lists, so a new family must be added to each record before
 * the types agree.
 */
type Family = 'location' | 'lifeStyle' | 'fantasies';

/** A catalogue load; a failed one is logged and stays null, so its family keeps its spinner. */
function loadCatalogue(load: () => Promise<Interest[]>, method: string) {
  return load().catch((error: unknown) => {
    logger.error(`Error on search_playrooms_screen ${method} method`, error);
    return null;
  });
}

/** The three catalogue loads, started together: life style, location, fantasies. */
function startLoads(): Record<Family, Promise<Interest[] | null>> {
  // The order of these three calls is the order in which the requests go out; the order of the
  // keys in the returned object plays no part.
  const lifeStyle = loadCatalogue(GetInterests.getLifeStyleInterests, '_getStyleInterests');
  const location = loadCatalogue(GetInterests.getLocationInterests, '_getLocationInterests');
  const fantasies = loadCatalogue(GetInterests.getFantasiesInterests, '_getFantasiesInterests');
  return { location, lifeStyle, fantasies };
}

/** `_validateData`: the chosen tags, life style first, then location, then fantasies. */
async function searchGroups(
  context: BuildContext,
  scaffoldKey: ScaffoldKey,
  chosen: Record<Family, Interest[]>,
): Promise<void> {
  // Inside a family the ids keep the order of the chosen list. Life style 22, 21 with location 43,
  // 41 and fantasies 33 gives `[22, 21, 43, 41, 33]`; with nothing chosen the array is empty and
  // the search is still sent.
  const tags = [...chosen.lifeStyle, ...chosen.location, ...chosen.fantasies].map((i) => i.id);
  const params = { tags, page: 1, paginate: PAGE_SIZE };
  try {
    // The client takes "page" out of the map it is given: it gets a copy.
    const firstPage = await ApiProvider().performSearchGroups({ ...params });
    // The return value is dropped. The call matters for what it may throw: an error here lands in
    // the catch below, so the user stays on the form and the results screen is not opened.
    fillList(firstPage, SearchType.GROUP);
    // The user may have left the form while the request was running; without this check the
    // results would open over whatever came next.
    if (!context.mounted) return;
    navigateTo(
      context,
      page('SearchListScreen', {
        firstPage,
        loader: ApiProvider().performSearchGroups,
        params,
        type: SearchType.GROUP,
      }),
    );
  } catch (error) {
    // Takes in failures of the request, of `fillList` and of the navigation, so the promise the
    // button waits on still completes.
    catchErrors(error, scaffoldKey);
  }
}

/**
 * Draws one family, which loads independently of the other two: a slow or failed catalogue holds
 * back its own chips and nothing else.
 */
function FamilyChips({
  load,
  chosen,
  testID,
}: {
  load: Promise<Interest[] | null>;
  chosen: Interest[];
  testID: string;
}) {
  const future = useFuture(load);
  // Two cases share the spinner: a load still running, and one that failed and came through as
  // null. An empty catalogue is neither, and goes on to the chip list with no options.
  if (future.state !== 'done' || future.value === null) {
    return (
      <View style={styles.spinner} testID={`${testID}-loading`}>
        <FutureCircularIndicator />
      </View>
    );
  }
  // `chosen` is the screen's own array and not a copy. The chip list's edits are read from it when
  // "done" is pressed, so it must stay the same instance.
  return <MultiChoiceChipList options={future.value} chosen={chosen} editable testID={testID} />;
}

function Heading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

/** The group search: tags of three catalogues; "done" opens the groups that carry them. */
export function SearchPlayroomsScreen({ withAppBar }: PageProps<'SearchPlayroomsScreen'>) {
  const context = useBuildContext();
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  // `startLoads` is passed without being called: React runs it for the first render and keeps the
  // promises. Writing `startLoads()` would send the three requests again on each redraw.
  const [loads] = useState(startLoads);
  // The lists the chips edit in place; they outlive a search, so a return shows them chosen.
  const [chosen] = useState<Record<Family, Interest[]>>(() => ({
    location: [],
    lifeStyle: [],
    fantasies: [],
  }));

  return (
    <ThemeScaffold
      testID="search-playrooms-screen"
      scaffoldKey={scaffoldKey}
      appBar={
        withAppBar ? (
          <ThemeAppBar title={translate('settings')} leading={<ThemeAppBarBack />} />
        ) : undefined
      }
      floatingActionButton={
        <View style={styles.fab}>
          <CustomFutureFloatingButton
            onPressed={() => searchGroups(context, scaffoldKey, chosen)}
            label={translate('done')}
            icon={
              <MaterialIcons
                name="check"
                size={20}
                color={Themes.appThemeForAndroid.floatingActionButton.foregroundColor}
              />
            }
            testID="search-playrooms-done"
          />
        </View>
      }
    >
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.content}>
          <Heading text={translate('location')} />
          <FamilyChips load={loads.location} chosen={chosen.location} testID="search-location" />
          <ThemeFormSpacer />
          <Heading text={translate('lifeStyle')} />
          <FamilyChips
            load={loads.lifeStyle}
            chosen={chosen.lifeStyle}
            testID="search-life-style"
          />
          <ThemeFormSpacer />
          <Heading text={FANTASIES_HEADING} />
          <FamilyChips load={loads.fantasies} chosen={chosen.fantasies} testID="search-fantasies" />
        </ScrollView>
      </SafeAreaView>
    </ThemeScaffold>
  );
}

/**
 * `flexGrow` lets short content fill the scroll view while long content can still grow past it and
 * scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 80 },
  heading: { ...Themes.textTheme.displaySmall, paddingHorizontal: 16, paddingVertical: 8 },
  spinner: { paddingVertical: 10 },
  // The scaffold sets the button 16 px from the right and the bottom; this one sits 10 from it.
  fab: { marginBottom: -6 },
});
