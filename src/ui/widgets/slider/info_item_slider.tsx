/*
 * Shows four sliders from the values it is given and reports each move as a change with one key.
 * It keeps no value itself, so the caller must store the change and render again with it. Age and
 * height travel as plain numbers, while the catalogue rows turn an item into its index for the
 * slider and the index back into an item for the report.
 */
import { View } from 'react-native';

import type { Interest } from '../../../model/interest';
import { personCatalogues } from '../../../utils/slider/slider_catalogues';
import { ThemeSlider } from '../../theme/slider/theme_slider';
import { useTranslate } from '../../theme/use_translate';
import { InfoRow } from './info_row';
import {
  AGE_SPAN,
  HEIGHT_SPAN,
  UNSET_AGE,
  UNSET_HEIGHT,
  ageText,
  heightText,
  positionOf,
} from './slider_texts';
import { roundHalfAway } from '../../../utils/methods/round_half_away';

/** One moved slider's value: each report carries exactly one of these. */
export type PersonChange =
  { age: number } | { height: number } | { bodyShape: Interest } | { sexuality: Interest };

/**
 * A person's age, height, physical condition and sexuality as four sliders; the last two step
 * through the person catalogues, read at every build.
 */
export function InfoItemSlider({
  age,
  height,
  physical,
  sexuality,
  onChanged,
  testID = 'info-item-slider',
}: {
  /**
   * Null means unset: the slider then rests at a default position, but nothing is reported until
   * it is moved.
   */
  age: number | null;
  height: number | null;
  physical: Interest | null;
  sexuality: Interest | null;
  /**
   * Numbers are passed on unrounded; only the text rounds them, so 33.27 is reported and 33 is
   * shown.
   */
  onChanged: (change: PersonChange) => void;
  testID?: string;
}) {
  const translate = useTranslate();
  const { physicals, sexualities } = personCatalogues;
  // The text comes from the item and the thumb from its index, so an item missing from the
  // catalogue still shows its name, with the thumb at 0.
  const catalogueRow = (
    key: 'physicCondition' | 'sexuality',
    catalogue: Interest[],
    item: Interest | null,
    report: (item: Interest) => PersonChange,
  ) => (
    <InfoRow label={translate(key)} value={item?.name ?? ''} testID={`${testID}-${key}`}>
      <ThemeSlider
        value={positionOf(catalogue, item)}
        min={0}
        max={catalogue.length - 1}
        divisions={catalogue.length - 1}
        onChanged={(position) => {
          // A position of 1.6 picks index 2.
          const chosen = catalogue[roundHalfAway(position)];
          // Where the catalogue has no item at that index, nothing is reported.
          if (chosen) onChanged(report(chosen));
        }}
        testID={`${testID}-${key}-slider`}
      />
    </InfoRow>
  );
  return (
    <View testID={testID}>
      <InfoRow label={translate('age')} value={ageText(age)} testID={`${testID}-age`}>
        <ThemeSlider
          value={age ?? UNSET_AGE}
          {...AGE_SPAN}
          divisions={null}
          onChanged={(value) => onChanged({ age: value })}
          testID={`${testID}-age-slider`}
        />
      </InfoRow>
      <InfoRow
        label={translate('height')}
        value={`${heightText(height)} cm`}
        testID={`${testID}-height`}
      >
        <ThemeSlider
          value={height ?? UNSET_HEIGHT}
          {...HEIGHT_SPAN}
          divisions={null}
          onChanged={(value) => onChanged({ height: value })}
          testID={`${testID}-height-slider`}
        />
      </InfoRow>
      {catalogueRow('physicCondition', physicals, physical, (item) => ({ bodyShape: item }))}
      {catalogueRow('sexuality', sexualities, sexuality, (item) => ({ sexuality: item }))}
    </View>
  );
}
