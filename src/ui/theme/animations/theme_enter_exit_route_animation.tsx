import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState, type ReactElement } from 'react';
import { Animated, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

const duration = 250;

/** Only these take the page off by going back: a reset or replace shows its new page at once. */
const popActions = new Set(['POP', 'GO_BACK', 'POP_TO', 'POP_TO_TOP']);

const ExitCopyContext = createContext(false);

/**
 * True inside the copy of the page below that slides out: a page does nothing on mount there
 * (it is a picture of the page, not the page).
 */
export function useIsExitCopy(): boolean {
  return useContext(ExitCopyContext);
}

type Props = {
  page: ReactElement;
  /** A fresh instance of the page being left, slid out to the left beneath the new one. */
  exitPage?: ReactElement;
};

/**
 * The transition of the signed-out flow's routes (option `transition: 'enterExit'`): the new page
 * slides in from the right over the old one, which slides out to the left; going back plays it
 * backwards before the page goes.
 */
export function ThemeEnterExitRouteAnimation({ page, exitPage }: Props) {
  const { width } = useWindowDimensions();
  const progress = useState(() => new Animated.Value(0))[0];
  const navigation = useContext(NavigationContext);
  const useNativeDriver = Platform.OS !== 'web';

  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration, useNativeDriver }).start();
  }, [progress, useNativeDriver]);

  useEffect(() => {
    if (!navigation) return undefined;
    let leaving = false;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving || !popActions.has(event.data.action.type)) return;
      event.preventDefault();
      leaving = true;
      Animated.timing(progress, { toValue: 0, duration, useNativeDriver }).start(() =>
        navigation.dispatch(event.data.action),
      );
    });
  }, [navigation, progress, useNativeDriver]);

  const exitX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  const enterX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <View style={styles.fill}>
      {exitPage !== undefined ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, { transform: [{ translateX: exitX }] }]}
          pointerEvents="none"
          testID="route-exit-layer"
        >
          <ExitCopyContext.Provider value>{exitPage}</ExitCopyContext.Provider>
        </Animated.View>
      ) : null}
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ translateX: enterX }] }]}
        testID="route-enter-layer"
      >
        {page}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
