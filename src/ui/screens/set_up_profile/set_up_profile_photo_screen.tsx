import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { Themes } from '../../../config/themes';
import type { LocalFile } from '../../../platform/local_file';
import { UserNotifier } from '../../../provider/user_notifier';
import { FormException } from '../../../utils/api/form_exception';
import { useBuildContext, type BuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { catchErrors } from '../../../utils/methods/handle_errors';
import type { SetUpMap } from '../../../utils/methods/set_up_map';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { useScaffoldKey, type ScaffoldKey } from '../../../utils/scaffold_key';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { ImageList } from '../../widgets/lists/image_list';
import { pickCroppedImage } from '../../widgets/media/pick_cropped_image';
import { ProfilePhotoControl } from './profile_photo_control';
import { samplePhotos } from './sample_photos';
import { SetUpStepFrame } from './set_up_step_frame';
import { useBlockBack } from './use_block_back';

const FILE = 'set_up_profile_photo_screen';

/**
 * Sends the set-up: "tutorial" 1 and "lang" join the map, which goes out with the photo as the
 * one profile edit. What follows a success runs through the app-wide navigator and notifier, so it
 * completes even if this page is gone by then.
 */
async function sendProfile(
  context: BuildContext,
  scaffoldKey: ScaffoldKey,
  map: SetUpMap,
  photo: LocalFile,
): Promise<void> {
  map.tutorial = 1;
  map.lang = context.localizations.locale.languageCode;
  const users = context.read(UserNotifier);
  try {
    const user = await ApiProvider().performEditProfile(map, [photo]);
    users.updateUser(user).catch((error: unknown) => {
      logger.error(`Error on ${FILE} on method _validateData`, error);
    });
    navigateTo(context, page('SetUpProfileEndScreen'), { willPop: true });
  } catch (error) {
    logger.error(`Error on ${FILE} on method _validateData`, error);
    catchErrors(error, scaffoldKey);
  }
}

/**
 * Set-up step 4: the member picks and crops a profile photo; done sends the whole set-up map with
 * it and replaces the stack with the closing screen.
 */
export function SetUpProfilePhotoScreen({ map }: { map: SetUpMap }) {
  const context = useBuildContext();
  const translate = (key: string) => context.translate(key) ?? '';
  const scaffoldKey = useScaffoldKey();
  const [photo, setPhoto] = useState<LocalFile | null>(null);
  const [missing, setMissing] = useState(false);
  const picking = usePressGuard();
  const sending = usePressGuard();
  // The send finishes without this page, but leaving mid-send would look like a cancel.
  useBlockBack(sending.pending);

  const pick = () =>
    picking.run(async () => {
      const cropped = await pickCroppedImage(context);
      // A cancelled crop leaves the photo as it was.
      if (cropped) setPhoto(cropped);
    });

  const done = () =>
    sending.run(async () => {
      if (!photo) {
        setMissing(true);
        catchErrors(new FormException(translate('addImage')), scaffoldKey);
        return;
      }
      setMissing(false);
      await sendProfile(context, scaffoldKey, map, photo);
    });

  return (
    <SetUpStepFrame
      testID="set-up-profile-photo-screen"
      scaffoldKey={scaffoldKey}
      labelKey="done"
      pending={sending.pending}
      onPress={done}
      buttonTestID="set-up-done"
      contentStyle={styles.body}
    >
      <Text style={Themes.textTheme.displaySmall}>{translate('profilePhoto')}</Text>
      <View style={styles.gap6} />
      <Text style={Themes.textTheme.bodyLarge}>{translate('profilePhotoDesc')}</Text>
      <View style={styles.gap15} />
      <ProfilePhotoControl photo={photo} missing={missing} onPick={pick} />
      <View style={styles.gap15} />
      <Text style={styles.bold}>{translate('profilePhotoYes')}</Text>
      <ImageList
        images={samplePhotos}
        insets={{ top: 20, bottom: 32 }}
        tileWidth={120}
        tileHeight={120}
        testID="set-up-sample-photos"
      />
      <View style={styles.gap20} />
      <Text style={styles.bold}>{translate('profilePhotoNo')}</Text>
      <View style={styles.gap10} />
      <Text style={Themes.textTheme.bodyLarge}>{translate('profilePhotoNoDesc')}</Text>
    </SetUpStepFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  bold: { ...Themes.textTheme.bodyLarge, fontWeight: '700' },
  gap6: { height: 6 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
});
