import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRecyclingState } from '@shopify/flash-list';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CachedImage } from '../../../platform/image_cache';
import { FutureCircularIndicator } from '../indicators/future_circular_indicator';

type Props = {
  url: string;
  radius: number;
  /** Fitted to the width at the picture's own aspect ratio; otherwise it covers its box. */
  fitWidth: boolean;
  /** The box's only shadow, when given. */
  boxShadow?: ViewStyle['boxShadow'];
  testID?: string;
};

// Until the picture's size is known, a fitted picture holds a square.
const UNKNOWN_RATIO = 1;

/** A network picture through the image cache, clipped to rounded corners. */
export function CustomCachedImage({ url, radius, fitWidth, boxShadow, testID }: Props) {
  // A list row given another picture starts it anew: loading, square, not failed.
  const [state, setState] = useRecyclingState<'loading' | 'loaded' | 'failed'>('loading', [url]);
  const [ratio, setRatio] = useRecyclingState(UNKNOWN_RATIO, [url]);
  return (
    <View
      style={[
        styles.box,
        { borderRadius: radius, boxShadow },
        fitWidth ? { aspectRatio: ratio } : styles.cover,
      ]}
      testID={testID}
    >
      <View style={[styles.clip, { borderRadius: radius }]}>
        {state === 'failed' ? (
          <View style={styles.centre} testID="custom-cached-image-error">
            <MaterialIcons name="error" size={24} color="#000000" />
          </View>
        ) : (
          <CachedImage
            uri={url}
            contentFit={fitWidth ? 'contain' : 'cover'}
            style={StyleSheet.absoluteFill}
            onLoad={({ width, height }) => {
              if (width > 0 && height > 0) setRatio(width / height);
              setState('loaded');
            }}
            onError={() => setState('failed')}
            testID="custom-cached-image-picture"
          />
        )}
        {state === 'loading' ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <FutureCircularIndicator />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  cover: { height: '100%' },
  clip: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
