/*
 * Puts a step's children in a scroll view and builds the sheet below it from the label, press
 * handler and pending flag. The frame holds no state: the calling step owns pending, and a press
 * goes back up through onPress.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeInfoPageLayout } from '../../theme/layouts/theme_info_page_layout';
import { SetUpStepSheet } from './set_up_step_sheet';

/** The frame of set-up steps 2 to 4: a scrolling body over the step's bottom sheet. */
export function SetUpStepFrame({
  testID,
  scaffoldKey,
  labelKey,
  pending,
  onPress,
  buttonTestID,
  contentStyle,
  children,
}: {
  testID: string;
  scaffoldKey: ScaffoldKey;
  labelKey: 'next' | 'done';
  pending: boolean;
  onPress: () => void;
  /**
   * Reaches the sheet's button, which is not mounted while pending is true, so a lookup by this id
   * finds nothing then.
   */
  buttonTestID: string;
  /**
   * Applied after the base body style, so a step can override its padding.
   */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <ThemeInfoPageLayout
        scaffoldKey={scaffoldKey}
        bottomSheet={
          <SetUpStepSheet
            labelKey={labelKey}
            pending={pending}
            onPress={onPress}
            testID={buttonTestID}
          />
        }
      >
        <ScrollView
          contentContainerStyle={[styles.body, contentStyle]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </ThemeInfoPageLayout>
    </View>
  );
}

/**
 * flexGrow lets short content fill the scroll view's height, while longer content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, paddingVertical: 15 },
});
