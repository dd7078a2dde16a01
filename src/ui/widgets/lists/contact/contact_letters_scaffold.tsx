/*
 * Lays out a contacts page around a `ContactLettersLoad` that the page owns. Typing in the search
 * strip calls `getData`, the load announces its new state, and the subscription here renders again
 * with either the list or a spinner. The strip sits in the app bar, outside the part that is
 * swapped, so it stays in place while results change.
 */
import { useEffect, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LetterMap } from '../../../../model/contact_letters';
import type { ScaffoldKey } from '../../../../utils/scaffold_key';
import { ThemeAppBar } from '../../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../../theme/app_bar/theme_app_bar_back';
import { ThemeInputFieldSearch } from '../../../theme/form/theme_input_field_search';
import { ThemeScaffold } from '../../../theme/scaffold/theme_scaffold';
import { FutureCircularIndicator } from '../../indicators/future_circular_indicator';
import type { ContactLettersLoad } from './contact_letters_load';

type Props = {
  scaffoldKey: ScaffoldKey;
  testID: string;
  title: string;
  actions?: ReactNode;
  searchTestID: string;
  /** The page's own load; the scaffold starts it once and each search starts another. */
  load: ContactLettersLoad;
  floatingActionButton?: ReactElement;
  /** The list over the loaded letters; a spinner stands in while a load runs or failed. */
  renderList: (letters: LetterMap) => ReactNode;
};

/** A page of the member's contacts by letter under a search strip. */
export function ContactLettersScaffold({
  scaffoldKey,
  testID,
  title,
  actions,
  searchTestID,
  load,
  floatingActionButton,
  renderList,
}: Props) {
  // `load.current` is a valid snapshot because the load assigns a new object for each state and
  // keeps it until the next; changing that object in place would not cause a render.
  const current = useSyncExternalStore(
    (listener) => load.addListener(listener),
    () => load.current,
  );

  // Runs on mount and again whenever `load` is another object, so the page must keep one instance
  // across renders, or each render would send a request. `getData` handles a failed request
  // itself, hence the `void`.
  useEffect(() => {
    void load.getData();
  }, [load]);

  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID={testID}
      appBar={
        <ThemeAppBar
          leading={<ThemeAppBarBack />}
          title={title}
          actions={actions}
          bottom={
            <View style={styles.strip}>
              <ThemeInputFieldSearch
                onChanged={(text) => void load.getData(text)}
                testID={searchTestID}
              />
            </View>
          }
        />
      }
      floatingActionButton={floatingActionButton}
    >
      {current.state === 'loaded' ? (
        renderList(current.letters)
      ) : (
        <View style={styles.waiting}>
          <FutureCircularIndicator />
        </View>
      )}
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({
  strip: { height: 80, justifyContent: 'center' },
  waiting: { flex: 1, justifyContent: 'center' },
});
