/*
 * Puts the audio, video and picture views through their states with files served under the API
 * address, then lets the user choose files and previews them. The samples hold no state of their
 * own in this code: each is a fixed address plus props. The chooser at the end does keep state, as
 * it must remember both the files picked and whether it was asked at all. Full-screen viewing goes
 * through the shared navigator with only an address as argument.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { lookupMediaType } from '../../../../api/media_type';
import { buildSettings } from '../../../../config/build_settings';
import { Themes, argb } from '../../../../config/themes';
import type { LocalFile } from '../../../../platform/local_file';
import { navigator } from '../../../../utils/navigation/navigator';
import { page } from '../../../../utils/navigation/pages';
import { MediaFormat } from '../../../../utils/types/media_format';
import { ThemeButton } from '../../../theme/theme_button';
import { CreatePostImage } from '../../../widgets/media/create_post_image';
import { CreatePostVideo } from '../../../widgets/media/create_post_video';
import { CustomCachedImage } from '../../../widgets/media/custom_cached_image';
import { handleDialogMultipleImage } from '../../../widgets/media/handle_dialog_image';
import { MediaAudioItem, MediaAudioItemStyle } from '../../../widgets/media/media_audio_item';
import { MediaCustomNetwork } from '../../../widgets/media/media_custom_network';
import { MediaVideoItem } from '../../../widgets/media/media_video_item';
import { Specimen } from '../gallery_section';

/**
 * Joins the name on as it stands, without escaping, so it suits plain file names: 'beach.jpg'
 * becomes the API address followed by /media/beach.jpg.
 */
const media = (name: string) => `${buildSettings.apiUrl}/media/${name}`;

/** The media views over devserver's files, in their states, then the new-post chooser. */
export function MediaSection() {
  // The network view is given a format for the picture alone. For the audio, the video and
  // notes.xyz it has only the address to go by, and the last of these has an ending of no known
  // kind. The file not_an_image.jpg is there for the failed picture, as missing.mp4 is for the
  // failed video. In the viewer's list, "as const" keeps each entry a pair of name and file, so
  // the name can label the button and the file can build the address.
  return (
    <View>
      <Specimen
        caption="MediaAudioItem: a voice note of 2 s, incoming"
        testID="gallery-audio-incoming"
      >
        <View style={[styles.card, styles.incoming]}>
          <MediaAudioItem
            url={media('voice_note.m4a')}
            duration={2}
            style={MediaAudioItemStyle.incoming}
            testID="gallery-audio-item-incoming"
          />
        </View>
      </Specimen>
      <Specimen caption="MediaAudioItem: outgoing, 75 s given" testID="gallery-audio-outgoing">
        <View style={[styles.card, styles.outgoing]}>
          <MediaAudioItem url={media('voice_note.m4a')} duration={75} />
        </View>
      </Specimen>
      <Specimen caption="MediaCustomNetwork: an audio address, no length, no style">
        <View style={[styles.card, styles.outgoing]}>
          <MediaCustomNetwork
            url={media('voice_note.m4a')}
            withControls
            fitWidth
            radius={25}
            testID="gallery-network-audio"
          />
        </View>
      </Specimen>
      <Specimen caption="MediaCustomNetwork: a picture by its format, fitted to the width">
        <MediaCustomNetwork
          url={media('beach.jpg')}
          format={MediaFormat.IMAGE}
          withControls
          fitWidth
          radius={25}
          testID="gallery-network-image"
        />
      </Specimen>
      <Specimen caption="MediaCustomNetwork: a video told by its address, with controls">
        <MediaCustomNetwork
          url={media('clip_waves.mp4')}
          withControls
          fitWidth
          radius={25}
          testID="gallery-network-video"
        />
      </Specimen>
      <Specimen caption="MediaVideoItem: the still preview of the grids">
        <View style={styles.stillVideo}>
          <MediaVideoItem url={media('clip_lights.mp4')} withControls={false} />
        </View>
      </Specimen>
      <Specimen caption="MediaCustomNetwork: an address of no known kind keeps its spinner">
        <View style={styles.small}>
          <MediaCustomNetwork url={media('notes.xyz')} withControls fitWidth radius={25} />
        </View>
      </Specimen>
      <Specimen caption="CustomCachedImage: covering its box; a file that is no picture">
        <View style={styles.row}>
          <View style={styles.small}>
            <CustomCachedImage url={media('mountains.jpg')} radius={16} fitWidth={false} />
          </View>
          <View style={styles.small}>
            <CustomCachedImage
              url={media('not_an_image.jpg')}
              radius={16}
              fitWidth={false}
              testID="gallery-image-failed"
            />
          </View>
        </View>
      </Specimen>
      <Specimen caption="PhotoViewWrapper: a picture, a video, a video that fails">
        <View style={styles.buttons}>
          {(
            [
              ['picture', 'sunset.jpg'],
              ['video', 'clip_waves.mp4'],
              ['broken', 'missing.mp4'],
            ] as const
          ).map(([name, file]) => (
            <ThemeButton
              key={name}
              buttonStyle={Themes.themeButtonPlainGrayStyle}
              text={name}
              onPress={() => void navigator.push(page('PhotoViewWrapper', { url: media(file) }))}
              testID={`gallery-open-${name}`}
            />
          ))}
        </View>
      </Specimen>
      <MediaChooser />
    </View>
  );
}

/** The new-post form's chooser and its previews: what was chosen is shown as the form shows it. */
function MediaChooser() {
  // Null covers two cases, nothing asked yet and asked without getting files; the counter below
  // tells them apart.
  const [chosen, setChosen] = useState<LocalFile[] | null>(null);
  const [asked, setAsked] = useState(0);
  // Decided from the file name alone, not its content. When the lookup finds no type, the optional
  // call gives undefined and the comparison makes it false, so a file of unknown kind is previewed
  // as a picture.
  const isVideo = (file: LocalFile) => lookupMediaType(file.name)?.startsWith('video/') === true;
  // The line of text has three outcomes: "nothing asked" before the first answer, "none" after an
  // answer without files, and otherwise the names joined by commas, so a.jpg and b.mp4 read
  // "a.jpg, b.mp4". An empty array would count as chosen and give an empty line. Previews are
  // keyed by uri, which therefore has to differ between the files of one choice.
  return (
    <Specimen caption="handleDialogMultipleImage, CreatePostImage, CreatePostVideo">
      <ThemeButton
        buttonStyle={Themes.themeButtonGreenStyle}
        text="Choose media"
        onPress={() =>
          void handleDialogMultipleImage().then((files) => {
            // A new choice replaces the earlier one instead of adding to it. An undefined answer
            // becomes null, which also clears the old previews.
            setChosen(files ?? null);
            // Counts answers, not presses, because it runs once the chooser's promise has
            // resolved. The updater form adds to the current count, not to the one captured by the
            // render that made the button.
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

/**
 * The fixed boxes give the media a size to fill: 200 by 200 for the still video and 150 by 150 for
 * the small samples. In the preview, flex-start stops the children from stretching across the
 * section, so a chosen video needs its own width of 200.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, paddingHorizontal: 14, paddingVertical: 4 },
  incoming: { backgroundColor: argb(0xffedf1fa) },
  outgoing: { backgroundColor: argb(0xff18b59c) },
  stillVideo: { width: 200, height: 200 },
  small: { width: 150, height: 150 },
  row: { flexDirection: 'row', gap: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  result: { ...Themes.textTheme.bodyMedium, marginTop: 8 },
  preview: { marginTop: 8, alignItems: 'flex-start' },
  video: { width: 200 },
});
