import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ReactElement } from 'react';
import { Animated, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { navigator } from '../../../utils/navigation/navigator';

const duration = 250;

type Props = {
  page: ReactElement;
  /** A fresh instance of the page being left, slid out to the left beneath the new one. */
  exitPage?: ReactElement;
};

/**
 * The signed-out flow's page route: the new page slides in from the right over the old one,
 * which slides out to the left; popping plays it backwards before the page goes.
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
      if (leaving) return;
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
          {exitPage}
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

/** Pushes a page with the enter/exit slide (the route draws its own transition). */
export function pushEnterExitRoute<T = unknown>(
  page: ReactElement,
  exitPage?: ReactElement,
): Promise<T | undefined> {
  return navigator.push<T>(<ThemeEnterExitRouteAnimation page={page} exitPage={exitPage} />, {
    animation: 'none',
  });
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
