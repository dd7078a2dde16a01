/*
 * Lays out the form inputs in their typical states inside one form, so that a single button can
 * validate them together. The form key ties the two ends: it is handed to the Form that wraps the
 * fields, and the button at the bottom calls validate on it. The text fields other than the filled
 * one get no controller from here, while the two check boxes are controlled by state in this
 * component.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Themes } from '../../../../config/themes';
import { Form, FormKey } from '../../../theme/form/form';
import { TextEditingController } from '../../../theme/form/text_editing_controller';
import { ThemeFormSpacer } from '../../../theme/form/theme_form_spacer';
import { ThemeInputFieldText } from '../../../theme/form/theme_input_field_text';
import { ThemeInputFieldTextWithCounter } from '../../../theme/form/theme_input_field_text_with_counter';
import { ThemeInputLabeledCheckbox } from '../../../theme/form/theme_input_labeled_checkbox';
import { ThemeButton } from '../../../theme/theme_button';
import { Specimen } from '../gallery_section';

/** The text fields, the counter field and the labelled check box; "validate" shows the errors. */
export function FieldsSection() {
  // Must be the same object on every render, since the button validates through the key that was
  // given to Form.
  const [form] = useState(() => new FormKey());
  // Supplies the text of the filled counter field; the empty one beside it is given no controller
  // and is marked as required.
  const [filled] = useState(() => new TextEditingController('A memory of the trip to Lisbon'));
  // Each box shows the value passed to it and reports a change through its setter, so without this
  // state a tap would change nothing here. One starts ticked and the other clear to show both
  // looks.
  const [ticked, setTicked] = useState(true);
  const [unticked, setUnticked] = useState(false);
  // The code field's validator returns null for a pass and the message otherwise: "AB12" has
  // length 4 and passes, "AB1" and an empty text both give "Four characters". The validate result
  // is dropped, as the point is the errors that appear in the fields.
  return (
    <Form formKey={form}>
      <Specimen caption="ThemeInputFieldText: hint / error text / validator">
        <ThemeInputFieldText hintText="E-mail" keyboardType="email" testID="field-plain" />
        <ThemeFormSpacer />
        <ThemeInputFieldText
          hintText="Password"
          obscureText
          errorText="Enter your password"
          testID="field-own-error"
        />
        <ThemeFormSpacer />
        <ThemeInputFieldText
          hintText="Code (4)"
          maxLength={4}
          textCapitalization="characters"
          textAlign="center"
          validator={(text) => (text.length === 4 ? null : 'Four characters')}
          testID="field-validator"
        />
      </Specimen>
      <Specimen caption="ThemeInputFieldTextWithCounter: empty required / filled">
        <ThemeInputFieldTextWithCounter
          hintText="Description"
          required
          showCounter
          testID="counter-empty"
        />
        <ThemeInputFieldTextWithCounter controller={filled} showCounter testID="counter-filled" />
      </Specimen>
      <Specimen caption="ThemeInputLabeledCheckbox on / off">
        <ThemeInputLabeledCheckbox
          label="I accept the terms"
          value={ticked}
          onChanged={setTicked}
          testID="check-on"
        />
        <ThemeInputLabeledCheckbox
          label="Send me news"
          value={unticked}
          onChanged={setUnticked}
          testID="check-off"
        />
      </Specimen>
      <View style={{ padding: 16 }}>
        <ThemeButton
          buttonStyle={Themes.themeButtonPlainGreenStyle}
          text="Validate"
          onPress={() => void form.validate()}
          testID="fields-validate"
        />
      </View>
    </Form>
  );
}
