import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';
import { JsonTypeError } from '../../../model/helpers/field_table';
import { MapDirectionsApi } from '../../../utils/api/map_directions_api';
import { useBuildContext } from '../../../utils/build_context';
import { ThemeAppBar } from '../app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../scaffold/theme_scaffold';
import { ThemeTypeAheadField } from '../type_ahead/theme_type_ahead_field';
import { useTranslate } from '../use_translate';
import { TextEditingController } from './text_editing_controller';

/** A suggested city: the row shows its description, the place value keeps its id. */
export interface ChosenCity {
  description: string;
  placeId: string;
}

type Props = {
  /** The field's text, where the search starts. */
  text: string;
};

function readCities(predictions: { [key: string]: unknown }[]): ChosenCity[] {
  return predictions.map(({ description, place_id: placeId }, index) => {
    if (typeof description !== 'string') {
      throw new JsonTypeError(`predictions[${index}].description`, 'a text', description ?? null);
    }
    if (typeof placeId !== 'string') {
      throw new JsonTypeError(`predictions[${index}].place_id`, 'a text', placeId ?? null);
    }
    return { description, placeId };
  });
}

/**
 * The location field's city page: the member types and picks a suggested city. A choice pops
 * with that city; any other way back pops with nothing, and the field stays as it was.
 */
export function ThemeInputFieldLocationLayout({ text }: Props) {
  const context = useBuildContext();
  const translate = useTranslate();
  const [controller] = useState(() => new TextEditingController(text));
  const [api] = useState(() => new MapDirectionsApi());
  useEffect(() => () => controller.dispose(), [controller]);

  const suggestions = async (typed: string): Promise<ChosenCity[]> => {
    // The place service refuses an empty input; an empty field simply has no suggestions yet.
    if (typed.trim() === '') return [];
    const predictions = await api.getPlaces(typed, context.localizations.locale.languageCode);
    return readCities(predictions);
  };

  const choose = (city: ChosenCity) => {
    controller.setText(city.description);
    context.navigator.pop(city);
  };

  return (
    <ThemeScaffold
      testID="location-layout"
      appBar={<ThemeAppBar title={translate('actualLocation')} leading={<ThemeAppBarBack />} />}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ThemeTypeAheadField
          controller={controller}
          suggestionsCallback={suggestions}
          itemBuilder={(city) => <Text style={styles.row}>{city.description}</Text>}
          itemKey={(city) => city.placeId}
          onSuggestionSelected={choose}
          noItemsFoundText={translate('noCities')}
          label={translate('addLocation')}
          labelStyle={styles.label}
          hintText={translate('addLocation')}
          fieldStyle={styles.field}
          textStyle={styles.text}
          autoFocus
          testID="location-search"
        />
      </ScrollView>
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  field: { borderRadius: 4 },
  label: { color: themeColors.black },
  text: { ...Themes.textTheme.bodyMedium },
  row: Themes.textTheme.bodyMedium,
});
