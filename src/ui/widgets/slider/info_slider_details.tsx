/*
 * Turns one person's entry into rows of translated label and value text, without reporting
 * anything back. Missing facts become empty text or the text helpers' defaults, so each row is
 * drawn even for an entry with gaps.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import type { PersonDetailsEntry } from '../../../utils/slider/person_maps';
import { useTranslate } from '../../theme/use_translate';
import { detailsAgeText, detailsHeightText, pronounColor } from './slider_texts';

/** One person's facts and languages, read-only, the values in the colour of the pronoun. */
export function InfoSliderDetails({
  entry,
  pronoun,
  testID = 'info-slider-details',
}: {
  entry: PersonDetailsEntry;
  pronoun: string | null;
  testID?: string;
}) {
  const translate = useTranslate();
  // The colour comes last so that it overrides one set by the theme; a null pronoun has a colour
  // too.
  const valueStyle = [styles.value, { color: pronounColor(pronoun) }];
  const row = (key: string, value: string) => (
    <View style={styles.row} testID={`${testID}-${key}`}>
      <Text style={styles.label}>{translate(key)}</Text>
      <Text style={valueStyle} testID={`${testID}-${key}-value`}>
        {value}
      </Text>
    </View>
  );
  // Null languages and those without a name are dropped before joining, so no stray comma is left:
  // English, null, Dutch gives "English, Dutch". A null list gives an empty text.
  const languages = (entry.languages ?? [])
    .flatMap((language) => (language?.name != null ? [language.name] : []))
    .join(', ');
  // The languages row is written out because, unlike the others, its value can be long: it gets
  // half the width and is cut off after three lines.
  return (
    <View testID={testID}>
      {row('age', detailsAgeText(entry.age))}
      {row('height', `${detailsHeightText(entry.height)} cm`)}
      {row('physicCondition', entry.physical?.name ?? '')}
      {row('sexuality', entry.sexuality?.name ?? '')}
      <View style={styles.row} testID={`${testID}-languagesShort`}>
        <Text style={[styles.label, styles.half]}>{translate('languagesShort')}</Text>
        <Text
          style={[valueStyle, styles.half, styles.end]}
          numberOfLines={3}
          ellipsizeMode="tail"
          testID={`${testID}-languagesShort-value`}
        >
          {languages}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  label: Themes.textTheme.bodyLarge,
  value: Themes.textTheme.bodyLarge,
  half: { flex: 1 },
  end: { textAlign: 'right' },
});
