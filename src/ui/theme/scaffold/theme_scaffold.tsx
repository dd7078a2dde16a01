import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Themes } from '../../../config/themes';
import { ScaffoldScope, useScaffoldKey, type ScaffoldKey } from '../../../utils/scaffold_key';
import { SnackBarHost } from '../../widgets/snack_bar/snack_bar_host';

type Props = {
  /** The target of the screen's snack bars; a scaffold without one makes its own. */
  scaffoldKey?: ScaffoldKey;
  appBar?: ReactNode;
  children?: ReactNode;
  /** Laid over the bottom of the body, above the bottom bar. */
  bottomSheet?: ReactNode;
  bottomNavigationBar?: ReactNode;
  floatingActionButton?: ReactNode;
  backgroundColor?: string;
  /** The body runs on behind the bottom bar. */
  extendBody?: boolean;
  /** Body and sheet move up with the on-screen keyboard. */
  resizeToAvoidBottomInset?: boolean;
  testID?: string;
};

/** A screen's frame: app bar, body, bottom sheet and bar, and the host of its snack bars. */
export function ThemeScaffold({
  scaffoldKey,
  appBar,
  children,
  bottomSheet,
  bottomNavigationBar,
  floatingActionButton,
  backgroundColor = Themes.appThemeForAndroid.scaffoldBackgroundColor,
  extendBody = false,
  resizeToAvoidBottomInset = true,
  testID,
}: Props) {
  const ownKey = useScaffoldKey();
  const key = scaffoldKey ?? ownKey;
  const [barHeight, setBarHeight] = useState(0);
  const [sheetHeight, setSheetHeight] = useState(0);
  const [fabHeight, setFabHeight] = useState(0);
  const overBar = extendBody ? barHeight : 0;
  const insets = useSafeAreaInsets();
  // A body that runs on behind the bar keeps its safe area clear of it; the floating button and
  // the snack bars of a scaffold stand above its safe area.
  const bodyInsets = extendBody ? { ...insets, bottom: Math.max(insets.bottom, barHeight) } : null;
  const lift = extendBody ? 0 : insets.bottom;
  // Snack bars stand above the sheet and the floating button, never over the button they answer.
  const overButtons = Math.max(
    bottomSheet !== undefined ? sheetHeight : 0,
    floatingActionButton !== undefined && fabHeight > 0 ? fabHeight + 16 : 0,
  );
  return (
    <ScaffoldScope.Provider value={key}>
      <KeyboardAvoidingView
        style={[styles.fill, { backgroundColor }]}
        behavior={resizeToAvoidBottomInset && Platform.OS === 'ios' ? 'padding' : undefined}
        enabled={resizeToAvoidBottomInset}
        testID={testID}
      >
        {appBar}
        <View style={styles.fill}>
          <View style={styles.fill}>
            {bodyInsets ? (
              <SafeAreaInsetsContext.Provider value={bodyInsets}>
                {children}
              </SafeAreaInsetsContext.Provider>
            ) : (
              children
            )}
          </View>
          {bottomSheet !== undefined ? (
            <View
              style={[styles.bottomSheet, { bottom: overBar }]}
              onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height)}
              testID="scaffold-bottom-sheet"
            >
              {bottomSheet}
            </View>
          ) : null}
          {floatingActionButton !== undefined ? (
            <View
              style={[styles.fab, { bottom: overBar + 16 + lift }]}
              onLayout={(event) => setFabHeight(event.nativeEvent.layout.height)}
              testID="scaffold-floating-button"
            >
              {floatingActionButton}
            </View>
          ) : null}
          <View
            pointerEvents="box-none"
            style={[StyleSheet.absoluteFill, { bottom: overBar + overButtons + lift }]}
            testID="scaffold-snack-bar-area"
          >
            <SnackBarHost scaffoldKey={key} />
          </View>
          {extendBody && bottomNavigationBar !== undefined ? (
            <View
              style={styles.overlayBar}
              onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
            >
              {bottomNavigationBar}
            </View>
          ) : null}
        </View>
        {!extendBody ? bottomNavigationBar : null}
      </KeyboardAvoidingView>
    </ScaffoldScope.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottomSheet: { position: 'absolute', left: 0, right: 0 },
  fab: { position: 'absolute', right: 16 },
  overlayBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
