/*
 * Tries out two form fields that offer choices, under one form with a validate button. Typed text
 * goes to fruitsStartingWith, whose late answer fills the suggestions; a chosen fruit is stored in
 * state and shown below the field. The location field appears twice, once empty and required and
 * once with a text, so validation can be seen on both.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Themes } from '../../../../config/themes';
import { Form, FormKey } from '../../../theme/form/form';
import { TextEditingController } from '../../../theme/form/text_editing_controller';
import { ThemeFormSpacer } from '../../../theme/form/theme_form_spacer';
import { ThemeInputFieldLocation } from '../../../theme/form/theme_input_field_location';
import { ThemeButton } from '../../../theme/theme_button';
import { ThemeTypeAheadField } from '../../../theme/type_ahead/theme_type_ahead_field';
import { Specimen } from '../gallery_section';

/**
 * A fruit is its own item key in the suggestions, so the names must be unique.
 */
const FRUITS = ['Apple', 'Apricot', 'Banana', 'Cherry', 'Fig', 'Grape', 'Mango', 'Melon'];

/** Suggestions from a local list, a little late, failing for "error". */
async function fruitsStartingWith(text: string): Promise<string[]> {
  // The wait comes before the check for 'error', so a failure arrives as late as a result does.
  await new Promise((resolve) => setTimeout(resolve, 400));
  if (text.trim().toLowerCase() === 'error') throw new Error('test failure');
  // Case and outer spaces do not count: ' AP' finds Apple and Apricot. Empty text matches all
  // eight, because every string starts with the empty one.
  return FRUITS.filter((fruit) => fruit.toLowerCase().startsWith(text.trim().toLowerCase()));
}

/** The type-ahead over a local list and the location field (its city page asks devserver). */
export function ChoiceFieldsSection() {
  // Held in state so that the form and the validate button keep using the same key after a choice
  // renders the section again.
  const [form] = useState(() => new FormKey());
  const [typed] = useState(() => new TextEditingController());
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <Form formKey={form}>
      <Specimen caption="ThemeTypeAheadField: type, pause, choose ('error' fails)">
        <ThemeTypeAheadField
          controller={typed}
          suggestionsCallback={fruitsStartingWith}
          itemBuilder={(fruit) => <Text style={Themes.textTheme.bodyMedium}>{fruit}</Text>}
          itemKey={(fruit) => fruit}
          onSuggestionSelected={(fruit) => {
            setChosen(fruit);
            // Clearing the field does not lose the choice, which is kept apart in chosen and shown
            // in the line below.
            typed.clear();
          }}
          noItemsFoundText="No fruit"
          hintText="Fruit"
          testID="gallery-type-ahead"
        />
        <Text style={Themes.textTheme.bodyMedium}>{`Chosen: ${chosen ?? '-'}`}</Text>
      </Specimen>
      <Specimen caption="ThemeInputFieldLocation: empty required / with a text">
        <ThemeInputFieldLocation required testID="gallery-location-empty" />
        <ThemeFormSpacer />
        <ThemeInputFieldLocation initialValue="Lisboa, Portugal" testID="gallery-location-filled" />
      </Specimen>
      <View style={{ padding: 16 }}>
        <ThemeButton
          buttonStyle={Themes.themeButtonPlainGreenStyle}
          text="Validate"
          onPress={() => void form.validate()}
          testID="choice-fields-validate"
        />
      </View>
    </Form>
  );
}
