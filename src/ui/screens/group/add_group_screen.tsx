/*
 * Gathers the entries for a new group and sends them once the user has agreed in a dialog. The
 * confirm icon opens that dialog, and a yes runs the submission: field checks, saving the texts,
 * checks on types, picture and tags, then the request. Ticks and texts sit outside the render
 * state, in one selections object and two refs, and are read at submission. A created group is
 * recorded in the own profile and in UserNotifier before the pages change. A failure is logged and
 * shown, and the form stays as it was.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { globals } from '../../../config/globals';
import { themeColors } from '../../../config/themes';
import { GroupProfile } from '../../../model/scoped/group_profile';
import type { LocalFile } from '../../../platform/local_file';
import { UserNotifier } from '../../../provider/user_notifier';
import { FormException } from '../../../utils/api/form_exception';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { Form, FormKey } from '../../theme/form/form';
import { ThemeInputFieldTextWithCounter } from '../../theme/form/theme_input_field_text_with_counter';
import { ThemeLinearProgressIndicator } from '../../theme/other/theme_linear_progress_indicator';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { CustomAlertDialog } from '../../widgets/dialogs/custom_alert_dialog';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { handleDialogImage } from '../../widgets/media/handle_dialog_image';
import {
  createGroupParams,
  noTags,
  startGroupCatalogues,
  type GroupFamily,
  type GroupSelections,
} from './group_form';
import { GroupFamilySections, GroupSectionTitle } from './group_form_sections';

/**
 * Names this screen in the log lines, both its own and those of the catalogue loads it is handed
 * to.
 */
const FILE = 'add_group_screen';
/**
 * The families whose catalogues must all have loaded before a group may be sent.
 */
const FAMILIES: GroupFamily[] = ['types', 'lifeStyle', 'location', 'fantasies'];

/**
 * The form that founds a group: a picture, a name, a description, the member types it admits and
 * tags of three families. Once created the group's page takes the form's place.
 */
export function AddGroupScreen() {
  const context = useBuildContext();
  const translate = (key: string) => context.translate(key) ?? '';
  const scaffoldKey = useScaffoldKey();
  const [formKey] = useState(() => new FormKey());
  // The requests leave during the first render. The initializer keeps later renders from asking
  // again.
  const [catalogues] = useState(() => startGroupCatalogues(FILE));
  // There is no setter: this one object goes to the sections and is read at submission, so ticks
  // have to be written into its arrays. Replacing it would part the two.
  const [selections] = useState<GroupSelections>(() => ({
    types: [],
    lifeStyle: [],
    location: [],
    fantasies: [],
  }));
  const [picture, setPicture] = useState<LocalFile | null>(null);
  // Refs, as the texts are needed only when the form is sent and a change needn't redraw the
  // screen. They are empty until the first save.
  const name = useRef('');
  const description = useRef('');
  // Its pending flag drives the progress strip and the busy state, and blocks the confirm icon
  // while a group is being sent.
  const submission = usePressGuard();
  const picking = usePressGuard();
  // A second press while the dialog is up opens no second dialog.
  const asking = usePressGuard();

  const choosePicture = () =>
    picking.run(async () => {
      const file = await handleDialogImage();
      // A dismissed dialog or a cancelled picker keeps the picture chosen before.
      if (file && context.mounted) setPicture(file);
    });

  // The checks run in order and stop at the first that fails, so one problem is reported at a
  // time: with neither picture nor tags, only the picture is asked for.
  const validateData = async () => {
    if (!formKey.validate()) return;
    // Copies the field texts into the two refs through onSaved, so it has to come before the
    // parameters are built from them.
    formKey.save();
    // A family whose catalogue never came has no field: the group would go without member types.
    if (
      selections.types.length === 0 ||
      FAMILIES.some((family) => !catalogues.loaded.has(family))
    ) {
      catchErrors(new FormException(translate('fillData')), scaffoldKey);
      return;
    }
    if (!picture) {
      catchErrors(new FormException(translate('addImage')), scaffoldKey);
      return;
    }
    if (noTags(selections)) {
      // The message's placeholder becomes 1, as a single tag of any of the three families is
      // enough.
      catchErrors(new FormException(translate('noTagsSelected').replaceAll('%', '1')), scaffoldKey);
      return;
    }
    try {
      const params = createGroupParams(name.current, description.current, selections);
      const group = await ApiProvider().performCreateGroup(params, [picture]);
      // Comes before the check on mounted because the group exists by now, and it has to be
      // recorded even if the user left the form meanwhile. Without an own profile loaded this step
      // is skipped.
      globals.userProfile?.addGroup(group);
      context.read(UserNotifier).groupFounded(group);
      // Once the form is gone, the pop below would close some other page.
      if (!context.mounted) return;
      // The group's page stands where the form stood: back from it is the opener.
      context.navigator.pop();
      navigateTo(context, page('GroupDetailsScreen', { groupProfile: new GroupProfile(group) }));
    } catch (error) {
      // Nothing is cleared here, so texts, ticks and picture remain and a retry sends the same
      // again.
      logger.error(`Error on ${FILE} _validateData method`, error);
      catchErrors(error, scaffoldKey);
    }
  };

  // Asks first, then submits. The dialog's guard doesn't wait for the submission, which has its
  // own, so asking ends with the dialog while sending goes on.
  const confirm = () => {
    // Checked before the dialog opens, so a press during sending doesn't even ask.
    if (submission.pending) return;
    asking.run(async () => {
      const accepted = await showDialog<boolean>(
        <CustomAlertDialog
          title={translate('dialogDefaultTitle')}
          content={translate('createGroup')}
        />,
      );
      // Any answer other than true counts as a no, and the form may have gone while the dialog was
      // up.
      if (accepted === true && context.mounted) submission.run(validateData);
    });
  };

  // The strip's box is always there and only its content comes and goes, so the bar keeps its
  // height. The Pressable around the form closes the keyboard on a tap beside the fields;
  // accessible is false so that screen readers reach the fields inside instead of one large
  // element.
  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="add-group-screen"
      appBar={
        <ThemeAppBar
          leading={<ThemeAppBarBack />}
          title={translate('addGroup')}
          actions={
            <Pressable
              onPress={confirm}
              accessibilityRole="button"
              accessibilityLabel={translate('done')}
              accessibilityState={{ busy: submission.pending }}
              hitSlop={8}
              style={styles.action}
              testID="add-group-confirm"
            >
              <KelvaranIcons glyph={59447} size={26} color={themeColors.teal} />
            </Pressable>
          }
          bottom={
            <View style={styles.strip}>
              {submission.pending ? <ThemeLinearProgressIndicator /> : null}
            </View>
          }
        />
      }
    >
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="add-group-form"
      >
        <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.fill}>
          <Form formKey={formKey}>
            <GroupSectionTitle text={translate('groupInfo')} />
            <View style={styles.nameRow}>
              <Pressable
                onPress={choosePicture}
                accessibilityRole="button"
                accessibilityLabel={translate('addImage')}
                style={styles.thumbnail}
                testID="add-group-thumbnail"
              >
                {picture ? (
                  <ThemeAvatar
                    size={themeAvatarSizes.extraSmall}
                    image={{ uri: picture.uri }}
                    testID="add-group-picture"
                  />
                ) : (
                  <KelvaranIcons glyph={59398} size={28} color={themeColors.teal} />
                )}
              </Pressable>
              <View style={styles.fill}>
                <ThemeInputFieldTextWithCounter
                  required
                  hintText={translate('nameFieldLabel')}
                  maxLength={500}
                  maxLines={null}
                  onSaved={(text) => {
                    // Taken as it comes, without trimming: a name of two spaces is sent as two
                    // spaces.
                    name.current = text;
                  }}
                  testID="add-group-name"
                />
              </View>
            </View>
            <ThemeInputFieldTextWithCounter
              required
              hintText={translate('descFieldLabel')}
              showCounter
              maxLength={500}
              maxLines={null}
              margin={styles.sides}
              onSaved={(text) => {
                description.current = text;
              }}
              testID="add-group-description"
            />
            <GroupFamilySections
              catalogues={catalogues}
              selections={selections}
              preset={false}
              membersHeading={translate('members')}
            />
          </Form>
        </Pressable>
      </ScrollView>
    </ThemeScaffold>
  );
}

/**
 * With flexGrow the body fills the scroll area even when the form is short, which leaves the
 * Pressable that closes the keyboard the empty space below as well.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, paddingBottom: 95 },
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  thumbnail: {
    width: 40,
    height: 40,
    marginRight: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sides: { marginHorizontal: 16 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  strip: { height: 4 },
});
