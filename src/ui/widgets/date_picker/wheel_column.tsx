import { useLayoutEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { wheelSnap } from './wheel_snap';

export const WHEEL_ITEM_HEIGHT = 36;
const VISIBLE_ROWS = 5;
const padding = ((VISIBLE_ROWS - 1) / 2) * WHEEL_ITEM_HEIGHT;

type Props = {
  items: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  textStyle: TextStyle;
  selectedColor: string;
  testID: string;
};

/**
 * One column of a wheel picker: the row at the centre is the selected one. Scrolling reports
 * each row that reaches the centre; a tap on a row selects it; a new selection from outside
 * (another column narrowed this one) moves the wheel without reporting.
 */
export function WheelColumn({
  items,
  selectedIndex,
  onSelect,
  textStyle,
  selectedColor,
  testID,
}: Props) {
  const scroll = useRef<ScrollView>(null);
  // The row at the centre as the last scroll left it, and what the owner last selected.
  const centred = useRef(0);
  const selected = useRef(selectedIndex);
  const snap = wheelSnap(WHEEL_ITEM_HEIGHT);

  const align = () => {
    centred.current = selected.current;
    scroll.current?.scrollTo({ y: selected.current * WHEEL_ITEM_HEIGHT, animated: false });
  };

  // Before the browser reports the scroll that a shorter list forces, the wheel is in place.
  useLayoutEffect(() => {
    selected.current = selectedIndex;
    if (centred.current === selectedIndex) return;
    centred.current = selectedIndex;
    scroll.current?.scrollTo({ y: selectedIndex * WHEEL_ITEM_HEIGHT, animated: false });
  }, [selectedIndex, items.length]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const row = Math.round(event.nativeEvent.contentOffset.y / WHEEL_ITEM_HEIGHT);
    const index = Math.min(Math.max(row, 0), items.length - 1);
    centred.current = index;
    if (index !== selected.current) {
      selected.current = index;
      onSelect(index);
    }
  };

  const step = (by: number) => {
    const index = Math.min(Math.max(selectedIndex + by, 0), items.length - 1);
    if (index !== selectedIndex) onSelect(index);
  };

  return (
    <View
      style={styles.column}
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      aria-valuetext={items[selectedIndex] ?? ''}
      aria-valuenow={selectedIndex}
      aria-valuemin={0}
      aria-valuemax={items.length - 1}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
    >
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroll}
        {...snap.scroll}
        style={[styles.scroll, snap.scroll.style]}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={align}
      >
        {items.map((item, index) => (
          <Pressable
            key={`${index}-${item}`}
            onPress={() => onSelect(index)}
            style={[styles.item, snap.item]}
            testID={`${testID}-item-${index}`}
          >
            <Text
              style={[textStyle, index === selectedIndex ? { color: selectedColor } : null]}
              numberOfLines={1}
            >
              {item}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, height: VISIBLE_ROWS * WHEEL_ITEM_HEIGHT },
  scroll: { flex: 1 },
  content: { paddingVertical: padding },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: padding,
    height: WHEEL_ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#C8C7CC',
  },
});
