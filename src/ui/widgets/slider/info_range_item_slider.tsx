/*
 * Shows four range sliders and reports each move as a change with one key holding a whole range.
 * It keeps no range itself, so the caller must store the change and render again with it. For the
 * two catalogue rows the ranges hold positions rather than items, and the catalogues serve only to
 * set the slider's length and to name both ends.
 */
import { View } from 'react-native';

import type { Interest } from '../../../model/interest';
import { roundHalfAway } from '../../../utils/methods/round_half_away';
import { filterCatalogues } from '../../../utils/slider/slider_catalogues';
import { ThemeRangeSlider, type RangeValues } from '../../theme/slider/theme_range_slider';
import { useTranslate } from '../../theme/use_translate';
import { InfoRow } from './info_row';
import { AGE_SPAN, HEIGHT_SPAN, ageText, heightText } from './slider_texts';

/** One moved range slider's range: each report carries exactly one of these. */
export type RangeChange =
  | { age: RangeValues }
  | { height: RangeValues }
  | { bodyShape: RangeValues }
  | { sexuality: RangeValues };

/**
 * A position outside the list, or any position in an empty one, gives an empty text instead of an
 * error.
 */
const nameAt = (catalogue: readonly Interest[], position: number) =>
  catalogue[position]?.name ?? '';

/** A person's four search ranges; the last two step through the filter catalogues. */
export function InfoRangeItemSlider({
  age,
  height,
  bodyShape,
  sexuality,
  onChanged,
  testID = 'info-range-item-slider',
}: {
  age: RangeValues;
  height: RangeValues;
  /**
   * Catalogue positions, counted from 0: { start: 1, end: 3 } spans the second to the fourth item.
   */
  bodyShape: RangeValues;
  sexuality: RangeValues;
  onChanged: (change: RangeChange) => void;
  testID?: string;
}) {
  const translate = useTranslate();
  // The stored positions have meaning only against these lists: if a list is reordered, the same
  // range names other items.
  const { physicals, sexualities } = filterCatalogues;
  // The slider's values go out as they come, with no rounding and no lookup. The text is handed in
  // ready made because the rows treat fractions differently: 1.6 names index 2 for the body shape
  // and index 1 for the sexuality.
  const stepped = (
    key: 'physicCondition' | 'sexuality',
    catalogue: Interest[],
    range: RangeValues,
    text: string,
    report: (range: RangeValues) => RangeChange,
  ) => (
    <InfoRow label={translate(key)} value={text} testID={`${testID}-${key}`}>
      <ThemeRangeSlider
        values={range}
        min={0}
        max={catalogue.length - 1}
        divisions={catalogue.length - 1}
        onChanged={(values) => onChanged(report(values))}
        testID={`${testID}-${key}-slider`}
      />
    </InfoRow>
  );
  return (
    <View testID={testID}>
      <InfoRow
        label={translate('age')}
        value={`${ageText(age.start)} - ${ageText(age.end)}`}
        testID={`${testID}-age`}
      >
        <ThemeRangeSlider
          values={age}
          {...AGE_SPAN}
          divisions={null}
          onChanged={(values) => onChanged({ age: values })}
          testID={`${testID}-age-slider`}
        />
      </InfoRow>
      <InfoRow
        label={translate('height')}
        value={`${heightText(height.start)} - ${heightText(height.end)} cm`}
        testID={`${testID}-height`}
      >
        <ThemeRangeSlider
          values={height}
          {...HEIGHT_SPAN}
          divisions={null}
          onChanged={(values) => onChanged({ height: values })}
          testID={`${testID}-height-slider`}
        />
      </InfoRow>
      {stepped(
        'physicCondition',
        physicals,
        bodyShape,
        `${nameAt(physicals, roundHalfAway(bodyShape.start))} - ${nameAt(physicals, roundHalfAway(bodyShape.end))}`,
        (values) => ({ bodyShape: values }),
      )}
      {stepped(
        'sexuality',
        sexualities,
        sexuality,
        `${nameAt(sexualities, Math.trunc(sexuality.start))} - ${nameAt(sexualities, Math.trunc(sexuality.end))}`,
        (values) => ({ sexuality: values }),
      )}
    </View>
  );
}
