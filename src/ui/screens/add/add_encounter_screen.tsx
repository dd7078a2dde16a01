/*
 * Gathers the tagged members, a place and a text, then builds the request from them and sends it
 * after a confirmation. The members live in state because their field shows them, while the place
 * and the text sit in refs that the fields fill when the form is saved. A confirmed send therefore
 * runs in a fixed order: validate, save, read the values, build the params, send, close. An error
 * at the building or sending step is reported on the scaffold and leaves the form open.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import type { User } from '../../../model/user';
import { FormException } from '../../../utils/api/form_exception';
import { catchErrors } from '../../../utils/methods/handle_errors';
import type { PageProps } from '../../../utils/navigation/pages';
import { usePopIfInFront } from '../../../utils/navigation/use_pop_if_in_front';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { Form, FormKey } from '../../theme/form/form';
import type { PlaceValue } from '../../theme/form/place_value';
import { ThemeFormSpacer } from '../../theme/form/theme_form_spacer';
import { ThemeInputFieldLocation } from '../../theme/form/theme_input_field_location';
import { ThemeInputFieldTextWithCounter } from '../../theme/form/theme_input_field_text_with_counter';
import { ThemeInputFieldUserList } from '../../theme/form/theme_input_field_user_list';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { AddSectionTitle } from './add_section_title';
import { createEncounterParams } from './plan_request';
import { PlanSendBar } from './plan_send_bar';

/**
 * The form that records an encounter: who took part (the member it was opened for among them),
 * the city and a few words. Once sent it pops with true.
 */
export function AddEncounterScreen({ user }: PageProps<'AddEncounterScreen'>) {
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  // Made once by the lazy initialiser, so every render hands the form the same key.
  const [formKey] = useState(() => new FormKey());
  // The opening member is only the starting value: it can be removed like any other, and a later
  // change of the prop does not bring it back.
  const [taggedMembers, setTaggedMembers] = useState<User[]>(() => (user ? [user] : []));
  // Refs, not state: `validateData` reads them right after the save in the same run, where a state
  // value would still be the one from the last render.
  const place = useRef<PlaceValue>({ id: null });
  const description = useRef<string | null>(null);
  const send = usePressGuard();
  const close = usePopIfInFront();

  const validateData = async () => {
    // Stops before the save, so an invalid form shows its fields' own messages and no snack bar.
    if (!formKey.validate()) return;
    // Makes the fields call their `onSaved`, which fills both refs; reading them before this would
    // give null or the values of an earlier attempt.
    formKey.save();
    // A second check after validation, so that no request is built without a place id or with an
    // empty member list.
    if (place.current.id === null || taggedMembers.length === 0) {
      catchErrors(new FormException(translate('fillData')), scaffoldKey);
      return;
    }
    // Building the params is awaited inside the try as well, so a failure there is reported just
    // like a refused request.
    try {
      const params = await createEncounterParams({
        place: place.current,
        taggedMembers,
        description: description.current,
      });
      await ApiProvider().performCreateEncounter(params);
      // Reached only once the server has accepted the encounter; the opener can tell by the true
      // that one was added.
      close(true);
    } catch (error) {
      catchErrors(error, scaffoldKey);
    }
  };

  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="add-encounter-screen"
      appBar={
        <PlanSendBar
          titleKey="addEncounter"
          dialogTitleKey="addEncounter"
          dialogTextKey="createEncounter"
          send={send}
          onConfirmed={validateData}
          testID="add-encounter-screen"
        />
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.fill}>
          <Form formKey={formKey}>
            <AddSectionTitle titleKey="tagMembers" />
            <ThemeInputFieldUserList
              required
              chosen={taggedMembers}
              onChanged={setTaggedMembers}
              testID="add-encounter-screen-members"
            />
            <ThemeFormSpacer />
            <AddSectionTitle titleKey="location" />
            <ThemeInputFieldLocation
              required
              margin={styles.sides}
              onSaved={(chosen) => {
                place.current = chosen;
              }}
              testID="add-encounter-screen-location"
            />
            <ThemeFormSpacer />
            <AddSectionTitle titleKey="addMemory" />
            <ThemeInputFieldTextWithCounter
              required
              hintText={translate('addMemory')}
              showCounter
              maxLength={500}
              maxLines={null}
              margin={styles.sides}
              keyboardType="default"
              onSaved={(text) => {
                description.current = text;
              }}
              testID="add-encounter-screen-description"
            />
          </Form>
        </Pressable>
      </ScrollView>
    </ThemeScaffold>
  );
}

/**
 * With `flexGrow` a short form still fills the height of the scroll view, while a longer one can
 * scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, paddingBottom: 15 },
  sides: { marginHorizontal: 16 },
});
