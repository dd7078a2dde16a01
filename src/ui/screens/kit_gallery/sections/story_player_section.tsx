/*
 * Plays four stories from the media path of the configured API address and prints, under the
 * player, the callbacks the player makes to its host. One controller is shared by the items and
 * the view. Each callback appends a line to state, which re-renders the section, so the controller
 * and the items are held in state and keep their identity across those renders.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../../../../config/build_settings';
import { StoryController } from '../../../widgets/pub/story_player/story_controller';
import { StoryItem } from '../../../widgets/pub/story_player/story_item';
import { StoryView } from '../../../widgets/pub/story_player/story_view';
import { Specimen } from '../gallery_section';

const media = (name: string) => `${buildSettings.apiUrl}/media/${name}`;

/** The story player over devserver media, with the calls it makes of its host. */
export function StoryPlayerSection() {
  // The initialiser form builds the controller on mount only; a plain call here would build a new
  // one on every logged line.
  const [controller] = useState(() => new StoryController());
  const [items] = useState(() => [
    StoryItem.pageImage({ url: media('beach.jpg'), controller, duration: 5000 }),
    StoryItem.pageImage({ url: media('frames.gif'), controller, duration: 4000 }),
    StoryItem.pageVideo({ url: media('clip_waves.mp4'), controller, duration: 3000 }),
    StoryItem.pageImage({ url: media('not_an_image.jpg'), controller, duration: 3000 }),
  ]);
  const [calls, setCalls] = useState<string[]>([]);
  // The effect does nothing on mount and only returns its cleanup, so the controller is disposed
  // when the section unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  // Appending through the updater keeps both lines when two callbacks arrive before the next
  // render.
  const log = (call: string) => setCalls((previous) => [...previous, call]);

  return (
    <View>
      <Specimen caption="a photo (5 s), an animated image (4 s), a video (3 s), a broken image (3 s)">
        <View style={styles.player}>
          <StoryView
            items={items}
            controller={controller}
            onStoryShown={(item) => log(`onStoryShown ${items.indexOf(item) + 1}`)}
            onVerticalSwipe={(direction) => log(`onVerticalSwipe ${direction}`)}
            onComplete={() => log('onComplete')}
          />
        </View>
      </Specimen>
      <Specimen caption="calls" testID="story-calls">
        {calls.map((call, index) => (
          <Text key={index} style={styles.call} testID="story-call">
            {call}
          </Text>
        ))}
      </Specimen>
    </View>
  );
}

const styles = StyleSheet.create({
  player: { height: 480 },
  call: { fontSize: 13, color: '#283238' },
});
