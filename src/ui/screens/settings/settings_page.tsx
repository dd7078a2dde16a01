import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';

/**
 * The frame of the settings pages: back button and title, a scrolling body at least as tall as
 * the page, and room at its end for the floating button when there is one.
 */
export function SettingsPage({
  title,
  scaffoldKey,
  appBarBottom,
  floatingActionButton,
  children,
  testID,
}: {
  title: string;
  scaffoldKey?: ScaffoldKey;
  appBarBottom?: ReactNode;
  floatingActionButton?: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID={testID}
      appBar={<ThemeAppBar leading={<ThemeAppBarBack />} title={title} bottom={appBarBottom} />}
      floatingActionButton={floatingActionButton}
    >
      <ScrollView
        contentContainerStyle={[styles.body, floatingActionButton ? styles.overButton : null]}
        testID={`${testID}-body`}
      >
        {children}
      </ScrollView>
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingTop: 8 },
  overButton: { paddingBottom: 80 },
});
