/*
 * Shows a form prefilled from a group, lets the administrator change its texts, picture and chosen
 * items, and sends them once a question is confirmed. The entries live in two text controllers, a
 * `selections` object and the picture's state, all created when the screen mounts and kept apart
 * from the group, so leaving simply drops them. "Done" runs `validateData`, which checks the form,
 * sends the request, hands the reply to the shared `groupProfile` and closes. When the request
 * fails, the error is logged and shown, and the form stays open with its entries.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { themeColors } from '../../../config/themes';
import type { Interest } from '../../../model/interest';
import type { LocalFile } from '../../../platform/local_file';
import { FormException } from '../../../utils/api/form_exception';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import type { PageProps } from '../../../utils/navigation/pages';
import { usePopIfInFront } from '../../../utils/navigation/use_pop_if_in_front';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { Form, FormKey } from '../../theme/form/form';
import { TextEditingController } from '../../theme/form/text_editing_controller';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { CustomFutureFloatingButton } from '../../widgets/buttons/custom_future_floating_button';
import { CustomAlertDialog } from '../../widgets/dialogs/custom_alert_dialog';
import { handleDialogImage } from '../../widgets/media/handle_dialog_image';
import { editGroupParams, noTags, startGroupCatalogues, type GroupSelections } from './group_form';
import { GroupFamilySections } from './group_form_sections';
import { GroupTextField } from './group_text_field';

/**
 * Starts the log messages of this screen and is handed to the catalogues' loader for theirs; the
 * tests search the log for this text.
 */
const FILE = 'edit_group_screen';
/**
 * The picture fills the header with absolute positioning and so gives it no size of its own;
 * without this height the header would collapse.
 */
const HEADER_HEIGHT = 200;

/** A fresh list of the group's items; a list the group lacks counts as empty. */
function copyOf(items: readonly (Interest | null)[] | null): Interest[] {
  // `filter` builds a new array even when it drops nothing, so adding or removing here leaves the
  // group's list alone. The items themselves are still shared with the group and must not be
  // changed.
  return (items ?? []).filter((item): item is Interest => item !== null);
}

/**
 * The administrator's form for a group: it starts from the group's values, needs an item of every
 * family, and sends a picture only when a new one was chosen. The reply replaces the group in the
 * group page's model before the form closes.
 */
export function EditGroupScreen({ groupProfile }: PageProps<'EditGroupScreen'>) {
  const context = useBuildContext();
  const translate = (key: string) => context.translate(key) ?? '';
  const scaffoldKey = useScaffoldKey();
  const [formKey] = useState(() => new FormKey());
  // The group as it was when the form opened. The model's group is replaced after a successful
  // edit, and the form must not switch to that record while it is closing.
  const [group] = useState(() => groupProfile.group);
  const [nameText] = useState(() => new TextEditingController(group.name ?? ''));
  const [descriptionText] = useState(() => new TextEditingController(group.description ?? ''));
  // Started in a state initialiser so that the catalogues are requested once for the screen and
  // not at every render.
  const [catalogues] = useState(() => startGroupCatalogues(FILE));
  // Copies: the chips change them in place, and leaving must change nothing of the group.
  const [selections] = useState<GroupSelections>(() => ({
    types: copyOf(group.allowedTypes),
    location: copyOf(group.tagsPlaces),
    lifeStyle: copyOf(group.tagsLifeStyles),
    fantasies: copyOf(group.tagsFantasy),
  }));
  const [picture, setPicture] = useState<LocalFile | null>(null);
  const picking = usePressGuard();
  const close = usePopIfInFront();

  // Both controllers come from state and stay the same objects, so this cleanup runs when the form
  // goes away and not between renders.
  useEffect(
    () => () => {
      nameText.dispose();
      descriptionText.dispose();
    },
    [nameText, descriptionText],
  );

  const choosePicture = () =>
    picking.run(async () => {
      const file = await handleDialogImage();
      // A dialog closed without a file keeps the picture shown so far. The form may also have been
      // left while the dialog was open, and then no state may be set.
      if (file && context.mounted) setPicture(file);
    });

  // Called by the button after its question is accepted. The button shows its spinner until this
  // promise settles, so the request has to be awaited here. Failures of the request are caught
  // inside and do not reach the button.
  const validateData = async () => {
    if (!formKey.validate()) return;
    // Reached only when a family's catalogue never came, so that its field is not on the form.
    if (selections.types.length === 0 || noTags(selections)) {
      catchErrors(new FormException(translate('fillData')), scaffoldKey);
      return;
    }
    try {
      // An empty list sends no file part, as when the group's picture is left as it was.
      const files = picture ? [picture] : [];
      const params = editGroupParams(group.id, nameText.text, descriptionText.text, selections);
      // If this throws, the two lines below are skipped: the model keeps the old group and the
      // form stays open for another try.
      const edited = await ApiProvider().performEditGroup(params, files);
      groupProfile.editGroup(edited);
      close();
    } catch (error) {
      logger.error(`Error on ${FILE} _validateData method`, error);
      catchErrors(error, scaffoldKey);
    }
  };

  // A newly chosen picture wins over the group's own. With neither, no image is rendered and the
  // header shows its blue-grey background.
  const header = picture ? { uri: picture.uri } : group.urlPic ? { uri: group.urlPic } : null;
  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="edit-group-screen"
      appBar={<ThemeAppBar leading={<ThemeAppBarBack />} title={translate('editGroup')} />}
      floatingActionButton={
        <CustomFutureFloatingButton
          onPressed={validateData}
          confirmDialog={
            <CustomAlertDialog
              title={translate('editGroup')}
              content={translate('editGroupText')}
            />
          }
          label={translate('done')}
          testID="edit-group-done"
        />
      }
    >
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="edit-group-form"
      >
        <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.fill}>
          <Form formKey={formKey}>
            <Pressable
              onPress={choosePicture}
              accessibilityRole="button"
              accessibilityLabel={translate('addImage')}
              style={styles.header}
              testID="edit-group-picture"
            >
              {header ? (
                <Image
                  source={header}
                  contentFit="cover"
                  cachePolicy="memory-disk"
                  style={StyleSheet.absoluteFill}
                  testID={picture ? 'edit-group-new-picture' : 'edit-group-current-picture'}
                />
              ) : null}
            </Pressable>
            <GroupTextField
              controller={nameText}
              label={translate('groupName')}
              doneAction
              testID="edit-group-name"
            />
            <GroupTextField
              controller={descriptionText}
              label={translate('groupDescription')}
              maxLength={500}
              testID="edit-group-description"
            />
            <View style={styles.gap} />
            <GroupFamilySections
              catalogues={catalogues}
              selections={selections}
              preset
              membersHeading={translate('members').toUpperCase()}
            />
          </Form>
        </Pressable>
      </ScrollView>
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, paddingBottom: 80 },
  header: { height: HEADER_HEIGHT, backgroundColor: themeColors.blueGrey, overflow: 'hidden' },
  gap: { height: 12 },
});
