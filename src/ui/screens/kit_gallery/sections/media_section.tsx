import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lookupMediaType } from '../../../../api/media_type';
import { Themes } from '../../../../config/themes';
import type { LocalFile } from '../../../../platform/local_file';
import { ThemeButton } from '../../../theme/theme_button';
import { CreatePostImage } from '../../../widgets/media/create_post_image';
import { CreatePostVideo } from '../../../widgets/media/create_post_video';
import { handleDialogMultipleImage } from '../../../widgets/media/handle_dialog_image';
import { Specimen } from '../gallery_section';

/** The new-post form's chooser and its previews: what was chosen is shown as the form shows it. */
export function MediaSection() {
  const [chosen, setChosen] = useState<LocalFile[] | null>(null);
  const [asked, setAsked] = useState(0);
  const isVideo = (file: LocalFile) => lookupMediaType(file.name)?.startsWith('video/') === true;
  return (
    <Specimen caption="handleDialogMultipleImage, CreatePostImage, CreatePostVideo">
      <ThemeButton
        buttonStyle={Themes.themeButtonGreenStyle}
        text="Choose media"
        onPress={() =>
          void handleDialogMultipleImage().then((files) => {
            setChosen(files ?? null);
            setAsked((n) => n + 1);
          })
        }
        testID="choose-media"
      />
      <Text style={styles.result} testID="chosen-media">
        {asked === 0 ? 'nothing asked' : chosen ? chosen.map((f) => f.name).join(', ') : 'none'}
      </Text>
      <View style={styles.preview}>
        {chosen?.map((file) =>
          isVideo(file) ? (
            <View key={file.uri} style={styles.video}>
              <CreatePostVideo file={file} />
            </View>
          ) : (
            <CreatePostImage key={file.uri} file={file} />
          ),
        )}
      </View>
    </Specimen>
  );
}

const styles = StyleSheet.create({
  result: { ...Themes.textTheme.bodyMedium, marginTop: 8 },
  preview: { marginTop: 8, alignItems: 'flex-start' },
  video: { width: 200 },
});
