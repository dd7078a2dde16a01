/*
 * Collects a post on a form and sends it with its media. Picking puts one file in state, the tag
 * lists are arrays shared with the chip fields, and the description and place reach refs only when
 * the form is saved. A publish press asks in a dialog, then validates, saves, builds the request
 * map and sends it. Saving must come before the draft is read, because the refs are filled by the
 * fields' save callbacks. Success closes the page with the new post, while a failure is logged and
 * shown and the form stays open.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { lookupMediaType } from '../../../api/media_type';
import { globals } from '../../../config/globals';
import { themeColors } from '../../../config/themes';
import type { Group } from '../../../model/group';
import type { Interest } from '../../../model/interest';
import type { User } from '../../../model/user';
import type { LocalFile } from '../../../platform/local_file';
import { FormException } from '../../../utils/api/form_exception';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { page } from '../../../utils/navigation/pages';
import { usePopIfInFront } from '../../../utils/navigation/use_pop_if_in_front';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { Form, FormKey } from '../../theme/form/form';
import type { PlaceValue } from '../../theme/form/place_value';
import { TagItemTextField } from '../../theme/form/tag_item_text_field';
import { ThemeFormSpacer } from '../../theme/form/theme_form_spacer';
import { ThemeInputFieldLocation } from '../../theme/form/theme_input_field_location';
import { ThemeInputFieldTextWithCounter } from '../../theme/form/theme_input_field_text_with_counter';
import { ThemeInputFieldUserList } from '../../theme/form/theme_input_field_user_list';
import { ThemeLinearProgressIndicator } from '../../theme/other/theme_linear_progress_indicator';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { CustomAlertDialog } from '../../widgets/dialogs/custom_alert_dialog';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { LoadingOverlay } from '../../widgets/layouts/loading_overlay';
import { handleDialogMultipleImage } from '../../widgets/media/handle_dialog_image';
import { AddSectionTitle } from './add_section_title';
import { createPostJson } from './add_post_request';
import { PostMediaControl } from './post_media_control';
import { TrendingTags } from './trending_tags';

const FILE = 'add_post_screen';

/**
 * The new-post form: one photo (always cropped) or one video, a description, tagged members, a
 * city and tags. Publishing asks first, then uploads it all as one post, into the group when one
 * is given; the page pops with the published post, or with nothing when the member leaves.
 */
export function AddPostScreen({ group = null }: { group?: Group | null }) {
  const context = useBuildContext();
  // A key without a text gives an empty string, so the props below always receive a string.
  const translate = (key: string) => context.translate(key) ?? '';
  const scaffoldKey = useScaffoldKey();
  // The lazy initialiser makes one key for the life of the page, so validating and saving reach
  // the same form on every render.
  const [formKey] = useState(() => new FormKey());
  const [media, setMedia] = useState<LocalFile | null>(null);
  // Set by a send without media and cleared once a file is accepted.
  const [missingMedia, setMissingMedia] = useState(false);
  // Covers only the request, from after the checks to its end, and drives the overlay. The strip
  // in the app bar follows `upload.pending` instead.
  const [sending, setSending] = useState(false);
  const [taggedMembers, setTaggedMembers] = useState<User[]>([]);
  // The chip fields edit these lists in place; they live as long as the page.
  const [freeTags] = useState<Interest[]>(() => []);
  // The same array goes to the tags component and into the draft, so a tag added there is part of
  // the next send without a render here.
  const [chosenCountryTags] = useState<Interest[]>(() => []);
  const [chosenWeekTags] = useState<Interest[]>(() => []);
  // This and `place` are refs because the send reads them right after the save, within one call.
  // State set by the save would still show its old value in that closure.
  const description = useRef<string | null>(null);
  const place = useRef<PlaceValue>({ id: null });
  const upload = usePressGuard();
  // Kept apart from `upload`, so choosing media neither shows the progress strip nor blocks
  // publishing as a running send does.
  const picking = usePressGuard();
  // A second press while the dialog is up opens no second dialog.
  const asking = usePressGuard();
  const close = usePopIfInFront();

  // Sorts the picked file by its media type: an image goes through the crop page, a video is taken
  // as it is, and anything else ends with no media.
  const chooseMedia = () =>
    picking.run(async () => {
      const files = await handleDialogMultipleImage();
      // Nothing chosen (dismissed, cancelled or refused): what was chosen before stays.
      if (!files || !context.mounted) return;
      // The dialog answers with a list, but a post carries one file, so the first is taken and the
      // rest are ignored.
      const file = files[0];
      // The type is looked up from the file's name. No match becomes an empty string, which
      // contains neither `image` nor `video`, so `chosen` stays null.
      const type = lookupMediaType(file.name) ?? '';
      setMedia(null);
      let chosen: LocalFile | null = null;
      if (type.includes('image')) {
        // A cancelled crop leaves no media, not even the earlier one.
        chosen =
          (await context.navigator.push<LocalFile>(page('CropImageScreen', { file }))) ?? null;
      } else if (type.includes('video')) {
        chosen = file;
      }
      // The crop page can stay open for long. If this page is gone when it closes, there is no
      // state left to set.
      if (!context.mounted) return;
      setMedia(chosen);
      // Only a real file lifts the mark; after a cancelled crop it stays as it was.
      if (chosen) setMissingMedia(false);
    });

  // Runs once the member has accepted the dialog. Field errors stop it first, then missing media,
  // and neither case reaches the server.
  const validateData = async () => {
    if (!formKey.validate()) return;
    // The media is page state and not a form field, so the form's own validation cannot notice
    // that it is missing.
    if (!media) {
      setMissingMedia(true);
      catchErrors(new FormException(translate('addImage')), scaffoldKey);
      return;
    }
    setMissingMedia(false);
    // Runs the `onSaved` callbacks that write `description` and `place`. A draft built before this
    // would carry the values of the previous save, or a null description on the first send.
    formKey.save();
    const files = [media];
    // Set after the last early return and just before the `try`, so whenever the overlay goes up
    // the `finally` is reached too.
    setSending(true);
    try {
      const draft = {
        place: place.current,
        taggedMembers,
        freeTags,
        countryTags: chosenCountryTags,
        weekTags: chosenWeekTags,
        description: description.current,
      };
      const map = await createPostJson(draft, group);
      // Both calls take the same map and files; whether there is a group decides which one runs.
      const post = group
        ? await ApiProvider().performCreateGroupPost(map, files)
        : await ApiProvider().performCreatePost(map, files);
      // A group post is not added to the member's profile. Without a loaded profile the optional
      // call does nothing, and the post is still returned by `close`.
      if (!group) globals.userProfile?.addPost(post);
      close(post);
    } catch (error) {
      logger.error(`Error on ${FILE} _validateData method`, error);
      catchErrors(error, scaffoldKey);
    } finally {
      // Closing on success may already have unmounted the page, so the flag is reset only while it
      // is still there.
      if (context.mounted) setSending(false);
    }
  };

  // Does nothing while a send is running. The upload is started without being awaited, so `asking`
  // covers just the question and `upload` covers the send.
  const publish = () => {
    if (upload.pending) return;
    asking.run(async () => {
      const accepted = await showDialog<boolean>(
        <CustomAlertDialog title={translate('newPost')} content={translate('createPost')} />,
      );
      // Only an explicit `true` sends; any other way out of the dialog counts as a no.
      if (accepted === true && context.mounted) upload.run(validateData);
    });
  };

  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="add-post-screen"
      appBar={
        <ThemeAppBar
          leading={<ThemeAppBarBack />}
          title={translate('newPost')}
          actions={
            <Pressable
              onPress={publish}
              accessibilityRole="button"
              accessibilityLabel={translate('publish')}
              accessibilityState={{ busy: upload.pending }}
              hitSlop={8}
              style={styles.action}
              testID="add-post-publish"
            >
              <KelvaranIcons glyph={59447} size={26} color={themeColors.teal} />
            </Pressable>
          }
          bottom={
            <View style={styles.strip}>
              {upload.pending ? <ThemeLinearProgressIndicator /> : null}
            </View>
          }
        />
      }
    >
      <LoadingOverlay loading={sending}>
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          testID="add-post-form"
        >
          <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.fill}>
            <Form formKey={formKey}>
              <AddSectionTitle titleKey="postMediaDesc" />
              <View style={styles.mediaRow}>
                <PostMediaControl media={media} missing={missingMedia} onPress={chooseMedia} />
                <View style={styles.fill}>
                  <ThemeInputFieldTextWithCounter
                    hintText={translate('addMemory')}
                    showCounter
                    maxLength={500}
                    maxLines={null}
                    keyboardType="default"
                    onSaved={(text) => {
                      description.current = text;
                    }}
                    testID="add-post-description"
                  />
                </View>
              </View>
              <ThemeFormSpacer />
              <AddSectionTitle titleKey="tagMembers" />
              <ThemeInputFieldUserList
                chosen={taggedMembers}
                onChanged={setTaggedMembers}
                testID="add-post-members"
              />
              <ThemeFormSpacer />
              <AddSectionTitle titleKey="location" />
              <ThemeInputFieldLocation
                margin={styles.sides}
                onSaved={(chosen) => {
                  place.current = chosen;
                }}
                testID="add-post-location"
              />
              <ThemeFormSpacer />
              <AddSectionTitle titleKey="addTags" />
              <View style={styles.sides}>
                <TagItemTextField
                  chosen={freeTags}
                  hint={translate('add#')}
                  testID="add-post-tags"
                />
              </View>
              <TrendingTags chosenCountryTags={chosenCountryTags} chosenWeekTags={chosenWeekTags} />
            </Form>
          </Pressable>
        </ScrollView>
      </LoadingOverlay>
    </ThemeScaffold>
  );
}

/**
 * `strip` keeps its height of 4 with or without the progress bar, so the app bar does not jump
 * when a send starts. `body` grows to the screen's height and `fill` stretches with it, so a tap
 * below a short form also hides the keyboard.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, paddingBottom: 15 },
  mediaRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  sides: { marginHorizontal: 16 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  strip: { height: 4 },
});
