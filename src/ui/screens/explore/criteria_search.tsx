import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RequestMap } from '../../../api/request_map';
import { Themes } from '../../../config/themes';
import type { Json } from '../../../model/helpers/field_table';
import type { Interest } from '../../../model/interest';
import type { BuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { GetInterests } from '../../../utils/methods/get_interests';
import { page, type PageLoader } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import type { ScaffoldKey } from '../../../utils/scaffold_key';
import type { SearchType } from '../../../utils/types/search_type';
import { Form, type FormKey } from '../../theme/form/form';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { CustomFutureFloatingButton } from '../../widgets/buttons/custom_future_floating_button';

/** `_getProfileInterests`: the looking-for catalogue, or null (logged) when it fails. */
export function loadLookingTypes(logName: string): Promise<Interest[] | null> {
  return GetInterests.getLookingInterests().catch((error: unknown) => {
    logger.error(`Error on ${logName} _getProfileInterests method`, error);
    return null;
  });
}

/** How a criteria form searches: its map, its endpoint and the kind of its results. */
export interface CriteriaSearch {
  createParams: () => Promise<RequestMap>;
  loader: PageLoader;
  type: SearchType;
  /** The log line of a failed search, when the form writes one. */
  failureLog?: string;
}

/**
 * `_validateData` of the criteria forms: save the form, build the map, fetch the first page and
 * open the results on it, which page on with the same map. A failure is shown on the form, whose
 * entries stay as they were.
 */
export async function searchByCriteria(
  context: BuildContext,
  scaffoldKey: ScaffoldKey,
  formKey: FormKey,
  search: CriteriaSearch,
): Promise<void> {
  if (!formKey.validate()) return;
  formKey.save();
  try {
    const params = await search.createParams();
    // The client takes "page" out of the map it is given: it gets a copy.
    const firstPage: Json = await search.loader({ ...params });
    if (!context.mounted) return;
    navigateTo(
      context,
      page('SearchListScreen', { firstPage, loader: search.loader, params, type: search.type }),
    );
  } catch (error) {
    if (search.failureLog) logger.error(search.failureLog, error);
    catchErrors(error, scaffoldKey);
  }
}

export function CriteriaHeading({ text }: { text: string }) {
  return <Text style={styles.heading}>{text}</Text>;
}

/**
 * The frame of a criteria form on an explore page: no app bar, the form scrolling in the safe
 * area with room under its last row, and the "done" button guarding its search.
 */
export function CriteriaSearchScaffold({
  scaffoldKey,
  formKey,
  onDone,
  children,
  testID,
}: {
  scaffoldKey: ScaffoldKey;
  formKey: FormKey;
  /** Starts the search and gives its run. */
  onDone: () => Promise<void>;
  children: ReactNode;
  testID: string;
}) {
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  return (
    <ThemeScaffold
      testID={testID}
      scaffoldKey={scaffoldKey}
      backgroundColor="transparent"
      floatingActionButton={
        <View style={styles.fab}>
          <CustomFutureFloatingButton
            onPressed={onDone}
            label={translate('done')}
            icon={
              <MaterialIcons
                name="check"
                size={20}
                color={Themes.appThemeForAndroid.floatingActionButton.foregroundColor}
              />
            }
            testID={`${testID}-done`}
          />
        </View>
      }
    >
      {/* The safe area as the shell gives it, its bar included. */}
      <View
        style={[
          styles.fill,
          { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Form formKey={formKey}>{children}</Form>
        </ScrollView>
      </View>
    </ThemeScaffold>
  );
}

export const criteriaStyles = StyleSheet.create({
  sides: { marginHorizontal: 16 },
  spinner: { paddingVertical: 10 },
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 80 },
  heading: { ...Themes.textTheme.displaySmall, paddingHorizontal: 16, paddingVertical: 8 },
  // The scaffold sets the button 16 px from the right and the bottom; this one sits 10 from it.
  fab: { marginBottom: -6 },
});
