/*
 * Shows either one section of the kit or an index of buttons, one for each section. The optional
 * section name is looked up in a table of render functions, and the result decides the title, the
 * test id and the content together. An index button pushes this same screen again with its name as
 * the section, so going back from a section opened there returns to the index.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Themes } from '../../../config/themes';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { ThemeButton } from '../../theme/theme_button';
import { ActionsSection } from './sections/actions_section';
import { AvatarsSection } from './sections/avatars_section';
import { BubblesSection } from './sections/bubbles_section';
import { ButtonsSection, TextSection } from './sections/buttons_section';
import { ChoiceFieldsSection } from './sections/choice_fields_section';
import { DialogsSection } from './sections/dialogs_section';
import { FieldsSection } from './sections/fields_section';
import { FramesSection } from './sections/frames_section';
import { GroupFormsSection } from './sections/group_forms_section';
import { GroupPostsSection } from './sections/group_posts_section';
import { MediaSection } from './sections/media_section';
import { PlayroomsSection } from './sections/playrooms_section';
import { PostPagesSection } from './sections/post_pages_section';
import { PostsSection } from './sections/posts_section';
import { RadialItemsSection } from './sections/radial_items_section';
import { MembersSection } from './sections/members_section';
import { SelectionSection } from './sections/selection_section';
import { SlidersSection } from './sections/sliders_section';
import { IndicatorsSection, LayoutsSection } from './sections/states_section';
import { StoriesSection } from './sections/stories_section';
import { StoryPlayerSection } from './sections/story_player_section';

/**
 * Each key does several jobs: it is the section name a caller passes, the page title, the index
 * button's label and the tail of the test ids, so renaming one changes all of these. The values
 * are functions, so a section's element is created when that section is shown and not for the
 * index. The index lists the keys in the order written here.
 */
const gallerySections: Record<string, () => ReactElement> = {
  buttons: () => <ButtonsSection />,
  text: () => <TextSection />,
  avatars: () => <AvatarsSection />,
  indicators: () => <IndicatorsSection />,
  layouts: () => <LayoutsSection />,
  fields: () => <FieldsSection />,
  choiceFields: () => <ChoiceFieldsSection />,
  dialogs: () => <DialogsSection />,
  frames: () => <FramesSection />,
  members: () => <MembersSection />,
  selection: () => <SelectionSection />,
  'story player': () => <StoryPlayerSection />,
  stories: () => <StoriesSection />,
  sliders: () => <SlidersSection />,
  media: () => <MediaSection />,
  bubbles: () => <BubblesSection />,
  posts: () => <PostsSection />,
  'post pages': () => <PostPagesSection />,
  actions: () => <ActionsSection />,
  playrooms: () => <PlayroomsSection />,
  menus: () => <RadialItemsSection />,
  'group forms': () => <GroupFormsSection />,
  'group posts': () => <GroupPostsSection />,
};

/** Development builds only: every kit piece in its states, for browser tests and screenshots. */
export function KitGalleryScreen({ section }: { section?: string }) {
  // With 'posts' the lookup finds a function, the title is 'posts' and the test id
  // 'kit-gallery-posts'. With no section, or a name the table lacks such as 'foo', content is
  // undefined and the index appears under 'Kit gallery' with the plain id 'kit-gallery'. The
  // function found here is called directly, which is fine for hooks because it merely returns an
  // element; the section's state belongs to the component inside.
  const content = section !== undefined ? gallerySections[section] : undefined;
  return (
    <ThemeScaffold
      testID={`kit-gallery${content ? `-${section}` : ''}`}
      appBar={
        <ThemeAppBar title={content ? section : 'Kit gallery'} leading={<ThemeAppBarBack />} />
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        {content ? (
          content()
        ) : (
          <View style={styles.index}>
            {Object.keys(gallerySections).map((name) => (
              <ThemeButton
                key={name}
                buttonStyle={Themes.themeButtonGreenStyle}
                text={name}
                onPress={() => void navigator.push(page('KitGalleryScreen', { section: name }))}
                testID={`gallery-${name}`}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  index: { padding: 16, gap: 12 },
});
