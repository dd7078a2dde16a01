import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FilterEntry } from '../../../utils/slider/person_maps';
import { InfoRangeItemSlider, type RangeChange } from './info_range_item_slider';

/** Replaces the moved range in the entry; the other ranges stay as they are. */
function writeChange(entry: FilterEntry, change: RangeChange): void {
  if ('age' in change) entry.age = change.age;
  else if ('height' in change) entry.height = change.height;
  else if ('bodyShape' in change) entry.bodyShape = change.bodyShape;
  else entry.sexuality = change.sexuality;
}

/** Edits one person's entry of the filter map in place, range by range. */
export function InfoRangeSlider({ entry, testID }: { entry: FilterEntry; testID?: string }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={styles.gap}>
      <InfoRangeItemSlider
        age={entry.age}
        height={entry.height}
        bodyShape={entry.bodyShape}
        sexuality={entry.sexuality}
        onChanged={(change) => {
          writeChange(entry, change);
          rebuild();
        }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ gap: { paddingTop: 12 } });
