/*
 * Lays out a page's top bar as a column: padding as tall as the top safe-area inset, a
 * fixed-height row, then whatever the caller passes as bottom. The row holds leading, title and
 * actions. A string title gets the theme's text style and is cut to one line; another node is
 * drawn as given. Props left undefined fall back to the app bar theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Themes } from '../../../config/themes';

type Props = {
  title?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  /** Shown under the toolbar (a progress bar, a tab bar). */
  bottom?: ReactNode;
  centerTitle?: boolean;
  /** Space on either side of the title; the theme's otherwise. */
  titleSpacing?: number;
  backgroundColor?: string;
};

/**
 * Height of the row alone: with a top inset of 24 the bar takes 24 + 56 = 80, plus bottom.
 */
const toolbarHeight = 56;

/** The themed app bar: white, flat, its title centred, below the status bar. */
export function ThemeAppBar({
  title,
  leading,
  actions,
  bottom,
  centerTitle,
  titleSpacing,
  backgroundColor,
}: Props) {
  const theme = Themes.appThemeForAndroid.appBar;
  const insets = useSafeAreaInsets();
  // With ?? a caller's false still wins over a theme that centres.
  const centred = centerTitle ?? theme.centerTitle;
  return (
    <View
      style={{ paddingTop: insets.top, backgroundColor: backgroundColor ?? theme.backgroundColor }}
      testID="theme-app-bar"
    >
      <View style={styles.toolbar}>
        {leading !== undefined ? <View style={styles.leading}>{leading}</View> : null}
        <View
          style={[
            centred ? styles.centredTitle : styles.title,
            { paddingHorizontal: titleSpacing ?? theme.titleSpacing },
          ]}
          pointerEvents="box-none"
        >
          {typeof title === 'string' ? (
            <Text style={theme.titleStyle} numberOfLines={1}>
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
      </View>
      {bottom}
    </View>
  );
}

/**
 * The centred title is absolute, so it centres on the whole bar, not on the space the side slots
 * leave; zIndex keeps those slots above it, and the auto margin pushes actions to the far edge.
 */
const styles = StyleSheet.create({
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: {
    width: 56,
    height: toolbarHeight,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { flex: 1, justifyContent: 'center' },
  centredTitle: {
    position: 'absolute',
    left: 56,
    right: 56,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', zIndex: 1 },
});
