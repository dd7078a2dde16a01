/*
 * Draws the form shared by dates and travels and sends what it holds; a `PlanKind` supplies the
 * texts, the "when" field and the calls that differ. The fields write into refs when the form is
 * saved, and `validateData` then builds the parameters from those refs and passes them to the
 * kind's `send`. Validation, saving and building must run in that order. After a successful send
 * the form and the page under it are closed before the profile page opens.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';

import type { RequestMap } from '../../../api/request_map';
import { globals } from '../../../config/globals';
import type { Interest } from '../../../model/interest';
import { UserNotifier } from '../../../provider/user_notifier';
import { FormException } from '../../../utils/api/form_exception';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { GetInterests } from '../../../utils/methods/get_interests';
import { page } from '../../../utils/navigation/pages';
import { usePopIfInFront } from '../../../utils/navigation/use_pop_if_in_front';
import { navigateTo } from '../../../utils/navigation_performer';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { Form, FormKey } from '../../theme/form/form';
import type { PlaceValue } from '../../theme/form/place_value';
import { ThemeFormSpacer } from '../../theme/form/theme_form_spacer';
import { ThemeInputFieldLocation } from '../../theme/form/theme_input_field_location';
import { ThemeInputFieldTextWithCounter } from '../../theme/form/theme_input_field_text_with_counter';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { ThemeSwitchRow } from '../../theme/tiles/theme_switch_row';
import { useTranslate } from '../../theme/use_translate';
import { CatalogueChoiceField } from '../../widgets/chips/catalogue_choice_field';
import { AddSectionTitle } from './add_section_title';
import type { PlanDraft } from './plan_request';
import { PlanSendBar } from './plan_send_bar';

/** Where the date and the travel form differ. */
export interface PlanKind {
  /** The file named in the catalogue error lines. */
  file: string;
  titleKey: string;
  dialogTextKey: string;
  aboutKey: string;
  /** The "when" field; it keeps what it saves for `createParams`. */
  whenField: ReactNode;
  /**
   * Runs after the form is saved, so it can rely on what `whenField` kept. If it fails, the error
   * is shown just like that of a failed send.
   */
  createParams: (draft: PlanDraft) => Promise<RequestMap>;
  /**
   * The result is not used; the form only cares whether the promise resolves or rejects.
   */
  send: (params: RequestMap) => Promise<unknown>;
  /**
   * Also the prefix of the fields' test ids: `add-date-screen` gives `add-date-screen-location`.
   */
  testID: string;
}

/** A catalogue load: the list, or null after a failure (logged), which leaves the spinner. */
function loadCatalogue(load: () => Promise<Interest[]>, file: string, method: string) {
  // With the error caught here the promise does not reject, so the field that receives it sees
  // null, and one failed catalogue leaves the other alone.
  return load().catch((error: unknown) => {
    logger.error(`Error on ${file} ${method} method`, error);
    return null;
  });
}

/**
 * The form of a date or a travel: when, where, about, whether it is only a flirt, what for and
 * with whom. Once sent it closes itself and the create sheet under it, and shows the member's
 * own dates and travels.
 */
export function PlanForm({ kind }: { kind: PlanKind }) {
  const context = useBuildContext();
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  const [formKey] = useState(() => new FormKey());
  // Both loads start once, with the first render, and later renders pass on the same promises. The
  // "for" field can therefore leave and return with the switch without a second request.
  const [loads] = useState(() => ({
    types: loadCatalogue(GetInterests.getLookingInterests, kind.file, '_getProfileInterests'),
    for: loadCatalogue(GetInterests.getForInterests, kind.file, '_getForInterests'),
  }));
  // State and not a ref, because the switch decides whether the "for" field is drawn.
  const [onlyFlirt, setOnlyFlirt] = useState(false);
  const place = useRef<PlaceValue>({ id: null });
  const description = useRef<string | null>(null);
  // Holds the choices of the latest save and is not cleared when the "for" field leaves the form.
  const chosenFor = useRef<Interest[]>([]);
  const chosenTypes = useRef<Interest[]>([]);
  const send = usePressGuard();
  const close = usePopIfInFront();

  // Called when the dialog is confirmed. It handles its own errors, and each early return leaves
  // the form open with its entries.
  const validateData = async () => {
    if (!formKey.validate()) return;
    // Fills the refs and lets the "when" field keep its value; the check below and `createParams`
    // both depend on it.
    formKey.save();
    // No type choices on the form: their catalogue is still loading or failed.
    if (chosenTypes.current.length === 0) {
      catchErrors(new FormException(translate('fillData')), scaffoldKey);
      return;
    }
    try {
      // "For" is emptied while only flirt is on, since its ref can still hold an earlier save. If
      // `[2]` was saved, the send was refused and the switch is then turned on, the draft gets
      // `[]`.
      const params = await kind.createParams({
        place: place.current,
        description: description.current,
        onlyFlirt,
        chosenFor: onlyFlirt ? [] : chosenFor.current,
        chosenTypes: chosenTypes.current,
      });
      await kind.send(params);
      // The member left the form meanwhile: the pages over it are not ours to close.
      if (!close()) return;
      // `close` removed the form, and this second pop removes the create sheet. It must stay
      // behind the check above, or it would pop a page the member has opened since.
      context.navigator.pop();
      // The own profile page may not have loaded yet; the signed-in member is the same person.
      const user = globals.userProfile?.user ?? context.read(UserNotifier).content?.user ?? null;
      // Opened after both pops, so going back from the profile leads to the page that was under
      // the sheet.
      navigateTo(context, page('NavProfileScreen', { user, initialTab: 2 }));
    } catch (error) {
      // Nothing has been closed when the request fails, so the member can correct the form and
      // send it again.
      catchErrors(error, scaffoldKey);
    }
  };

  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID={kind.testID}
      appBar={
        <PlanSendBar
          titleKey={kind.titleKey}
          dialogTitleKey="dialogDefaultTitle"
          dialogTextKey={kind.dialogTextKey}
          send={send}
          onConfirmed={validateData}
          testID={kind.testID}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.fill}>
          <Form formKey={formKey}>
            <AddSectionTitle titleKey="when" />
            {kind.whenField}
            <ThemeFormSpacer />
            <AddSectionTitle titleKey="where" />
            <ThemeInputFieldLocation
              required
              margin={styles.sides}
              onSaved={(chosen) => {
                place.current = chosen;
              }}
              testID={`${kind.testID}-location`}
            />
            <ThemeFormSpacer />
            <AddSectionTitle titleKey={kind.aboutKey} />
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
              testID={`${kind.testID}-description`}
            />
            <ThemeFormSpacer />
            <AddSectionTitle titleKey="lookingFor" />
            <ThemeSwitchRow
              titleKey="onlyFlirt"
              value={onlyFlirt}
              onChanged={setOnlyFlirt}
              testID={`${kind.testID}-only-flirt`}
            />
            {onlyFlirt ? null : (
              <>
                <ThemeFormSpacer />
                <CatalogueChoiceField
                  load={loads.for}
                  onSaved={(chosen) => {
                    // Saved as a copy, so the draft does not follow later changes to the field's
                    // own list.
                    chosenFor.current = [...chosen];
                  }}
                  testID={`${kind.testID}-for`}
                />
                <ThemeFormSpacer />
                <ThemeFormSpacer />
              </>
            )}
            <AddSectionTitle titleKey="with" />
            <CatalogueChoiceField
              load={loads.types}
              onSaved={(chosen) => {
                // Copied for the same reason. An empty list here is what `validateData` takes as a
                // sign that the types never loaded.
                chosenTypes.current = [...chosen];
              }}
              testID={`${kind.testID}-types`}
            />
          </Form>
        </Pressable>
      </ScrollView>
    </ThemeScaffold>
  );
}

/**
 * `body` grows to at least the screen's height and `fill` stretches over it, so a tap in the empty
 * space below the fields also hides the keyboard.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, paddingBottom: 15 },
  sides: { marginHorizontal: 16 },
});
