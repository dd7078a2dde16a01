import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PersonEntry } from '../../../utils/slider/person_maps';
import { InfoItemSlider, type PersonChange } from './info_item_slider';

/** Writes a moved slider's value into the entry; the other keys keep their values. */
function writeChange(entry: PersonEntry, change: PersonChange): void {
  if ('age' in change) entry.age = change.age;
  else if ('height' in change) entry.height = change.height;
  else if ('bodyShape' in change) entry.physical = change.bodyShape;
  else entry.sexuality = change.sexuality;
}

/**
 * Edits one person's entry of the person map in place: the entry is the only store, and each
 * movement writes it and redraws the sliders from it, so the map's owner sees every change.
 */
export function InfoSlider({ entry, testID }: { entry: PersonEntry; testID?: string }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const onChanged = (change: PersonChange) => {
    writeChange(entry, change);
    rebuild();
  };
  return (
    <View style={styles.gap}>
      <InfoItemSlider
        age={entry.age}
        height={entry.height}
        physical={entry.physical}
        sexuality={entry.sexuality}
        onChanged={onChanged}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({ gap: { paddingTop: 12 } });
