import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeScaffold } from '../scaffold/theme_scaffold';

type Props = {
  appBar?: ReactNode;
  /** Drawn behind the page, at its top right. */
  top?: ReactNode;
  children: ReactNode;
  bottomSheet: ReactNode;
  scaffoldKey: ScaffoldKey;
};

/**
 * The frame of the sign-in, registration and set-up pages: the body, and a bottom sheet whose
 * measured height is kept free below the body, so the body never lies under the sheet.
 */
export function ThemeInfoPageLayout({ appBar, top, children, bottomSheet, scaffoldKey }: Props) {
  const [sheetHeight, setSheetHeight] = useState(0);
  const window = useWindowDimensions();
  return (
    <View style={styles.frame}>
      <SafeAreaView style={styles.fill}>
        {top !== undefined ? (
          <View
            style={[styles.top, { width: window.width, height: window.height }]}
            pointerEvents="box-none"
          >
            {top}
          </View>
        ) : null}
        <ThemeScaffold
          appBar={appBar}
          scaffoldKey={scaffoldKey}
          backgroundColor="transparent"
          resizeToAvoidBottomInset
          extendBody
          bottomSheet={
            <View
              testID="info-page-bottom-sheet"
              onLayout={(event) => {
                const height = event.nativeEvent.layout.height;
                if (height !== sheetHeight) setSheetHeight(height);
              }}
            >
              {bottomSheet}
            </View>
          }
        >
          <View style={styles.fill}>{children}</View>
          <View style={{ height: sheetHeight }} testID="info-page-sheet-space" />
        </ThemeScaffold>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'flex-end',
    paddingTop: 20,
    paddingRight: 16,
  },
});
