/*
 * Exercises the search box and the picker fields, and prints what they report so that their
 * callbacks can be observed. The search specimen appends each change or submit to a growing list.
 * The picker specimen puts its fields under one FormKey; its button validates, saves and then
 * shows the collected values as a single line. The member field differs from the date fields in
 * that its value lives in this component's state.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Themes } from '../../../../../config/themes';
import type { User } from '../../../../../model/user';
import { Form, FormKey } from '../../../../theme/form/form';
import { ThemeFormSpacer } from '../../../../theme/form/theme_form_spacer';
import { ThemeInputFieldDate } from '../../../../theme/form/theme_input_field_date';
import { ThemeInputFieldDateRange } from '../../../../theme/form/theme_input_field_date_range';
import { ThemeInputFieldSearch } from '../../../../theme/form/theme_input_field_search';
import { ThemeInputFieldUserList } from '../../../../theme/form/theme_input_field_user_list';
import { ThemeButton } from '../../../../theme/theme_button';
import { Specimen } from '../../gallery_section';

const day = (date: Date | null) => (date ? date.toDateString() : 'none');

/** The search box with what it reported, in order. */
export function SearchSpecimen() {
  const [reports, setReports] = useState<string[]>([]);
  // Appends through the updater form, so reports that arrive before a re-render still add to the
  // newest list and none is lost.
  const add = (report: string) => setReports((list) => [...list, report]);
  return (
    <Specimen caption="ThemeInputFieldSearch: a report 1 s after typing stops; submit clears">
      <ThemeInputFieldSearch
        onChanged={(text) => add(`change "${text}"`)}
        onSubmitted={(text) => add(`submit "${text}"`)}
        clearOnSubmit
        testID="gallery-search"
      />
      <Text style={styles.result} testID="search-reports">
        {reports.length ? reports.join(', ') : 'no report'}
      </Text>
    </Specimen>
  );
}

/** The date, range and member fields in one form; validate and save show what they hold. */
export function PickerFieldsSpecimen() {
  // Created in an initializer so that the same key serves the form on later renders, when save
  // calls it.
  const [form] = useState(() => new FormKey());
  const [chosen, setChosen] = useState<User[]>([]);
  const [saved, setSaved] = useState('nothing saved');
  // What the fields hand over during one save.
  const report = useRef<string[]>([]);
  // Pushing to the ref causes no render; the text becomes visible once save copies it into state.
  const note = (text: string) => report.current.push(text);
  // The order matters: the report is restarted with the validation result, form.save lets the
  // onSaved callbacks add their lines, and the members come last. Saving goes ahead even when
  // validation fails, so an invalid form still shows what its fields hold.
  const save = () => {
    report.current = [form.validate() ? 'valid' : 'invalid'];
    form.save();
    // The member field has no onSaved here, so its value is read from state. Ids 8 and 11 give
    // "members 8,11", and an empty choice gives "members none".
    note(`members ${chosen.map((user) => user.id).join(',') || 'none'}`);
    setSaved(report.current.join('; '));
  };
  return (
    <Form formKey={form}>
      <Specimen caption="ThemeInputFieldDate, required / not required">
        <ThemeInputFieldDate
          required
          onSaved={(date, text) => note(`date ${day(date)} "${text}"`)}
        />
        <ThemeFormSpacer />
        <ThemeInputFieldDate
          onSaved={(date, text) => note(`optional ${day(date)} "${text}"`)}
          testID="date-field-optional"
        />
      </Specimen>
      <Specimen caption="ThemeInputFieldDateRange, required">
        <ThemeInputFieldDateRange
          required
          onSaved={(first, last) => note(`range ${day(first)} - ${day(last)}`)}
        />
      </Specimen>
      <Specimen caption="ThemeInputFieldUserList, required">
        <ThemeInputFieldUserList required chosen={chosen} onChanged={setChosen} />
      </Specimen>
      <View style={styles.actions}>
        <ThemeButton
          buttonStyle={Themes.themeButtonPlainGreenStyle}
          text="Validate and save"
          onPress={save}
          testID="pickers-save"
        />
        <Text style={styles.result} testID="pickers-saved">
          {saved}
        </Text>
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  result: { ...Themes.textTheme.bodyMedium, marginTop: 8, marginHorizontal: 16 },
  actions: { padding: 16 },
});
