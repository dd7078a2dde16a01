/*
 * Shows one hashtag with a header above either a grid of its posts or the list of its members. One
 * `TagPosts` object is made per mounted page; it loads the tag info with the first posts, then
 * further pages when the grid is scrolled to its end. The header waits for that info, and the tab
 * bar sits inside the header, so the tabs can't be switched before the info has arrived. The same
 * `TagPosts` goes to the header and the grid, so both work on one state.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { Themes } from '../../../config/themes';
import { TagPosts } from '../../../model/scoped/tag_posts';
import { catchErrors } from '../../../utils/methods/handle_errors';
import type { PageProps } from '../../../utils/navigation/pages';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTabController, useTabIndex } from '../../theme/tab_bar/tab_controller';
import { isolate } from '../../theme/common/member_text';
import { ThemeGlyphTabs, type GlyphTab } from '../../theme/tab_bar/theme_glyph_tabs';
import { useTranslate } from '../../theme/use_translate';
import { TagGridView } from '../../widgets/grids/tag_grid_view';
import { MemberLayout } from '../../widgets/layouts/member_layout';
import { ListLoadBody } from '../../widgets/lists/list_load_body';
import { atMaxExtent } from '../../widgets/lists/scroll_notification';
import { UpperTagLayout } from './upper_tag_layout';

/** The grid's glyph and the members' glyph of the icon font. */
const TABS: GlyphTab[] = [
  { glyph: 59416, label: 'posts' },
  { glyph: 59396, label: 'members' },
];

/** Every "%" of the text becomes the name, taken as it is and isolated from the words around it. */
export function withTagName(text: string, name: string): string {
  // Splitting and joining inserts the name literally; `replace` would give a meaning to "$&" in a
  // name. "% and again %" gets the name twice, and a text without "%" stays as it is.
  return text.split('%').join(isolate(name));
}

/** One hashtag's page: its header, its posts as a grid and the members linked with it. */
export function TagDetailsScreen({ tag }: PageProps<'TagDetailsScreen'>) {
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  // The number has to match the length of `TABS`; index 0 is the grid, as the checks of `tab`
  // below assume.
  const controller = useTabController(2);
  const tab = useTabIndex(controller);
  // The initializer runs once, so renders keep the same object and the pages it has loaded.
  const [tagPosts] = useState(
    () =>
      new TagPosts(tag, {
        info: (map) => ApiProvider().getTagInfo(map),
        posts: (map) => ApiProvider().getTagPosts(map),
      }),
  );
  const [loaded, setLoaded] = useState(false);
  // Wrapped in an object so that null means "no failure", whatever value was thrown.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // Its value is not shown anywhere; raising it makes the effect run again.
  const [attempt, setAttempt] = useState(0);

  // The tag info when the page opens and on each retry.
  useEffect(() => {
    // Turned off when the page closes or a new attempt starts, so a late reply neither sets state
    // nor reports an error.
    let live = true;
    tagPosts.loadInfo().then(
      () => {
        if (live) setLoaded(true);
      },
      (error: unknown) => {
        if (!live) return;
        catchErrors(error, scaffoldKey);
        setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [tagPosts, scaffoldKey, attempt]);

  // Clearing the failure takes the reason off the page while the new attempt runs.
  const retry = () => {
    setFailure(null);
    setAttempt((n) => n + 1);
  };

  // `tagPosts.loadMore` hands a failure back as its result. It is reported but not kept in
  // `failure`, so the posts already loaded stay on the page.
  const loadMore = async () => {
    const failure = await tagPosts.loadMore();
    if (failure) catchErrors(failure, scaffoldKey);
  };

  const name = tag.name ?? '';
  // Placed by both tabs, but under different parents, so switching tabs mounts it anew. What must
  // outlast that belongs in `tagPosts`, not in the header's own state.
  const header: ReactElement | null = loaded ? (
    <View>
      <View style={styles.upper}>
        <UpperTagLayout tagPosts={tagPosts} scaffoldKey={scaffoldKey} />
      </View>
      <View style={styles.tabBar}>
        <ThemeGlyphTabs controller={controller} tabs={TABS} testIDPrefix="tag-tab-" />
      </View>
      <Text style={[Themes.textTheme.bodyLarge, styles.description]} testID="tag-description">
        {withTagName(translate(tab === 0 ? 'tagsPostDesc' : 'tagsUsersDesc'), name)}
      </Text>
    </View>
  ) : null;

  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="tag-details-screen"
      appBar={<ThemeAppBar title={`#${name}`} leading={<ThemeAppBarBack />} />}
    >
      {tab === 0 ? (
        <ScrollView
          onScroll={(event) => {
            // Before the info is in there is no first page to continue from, so an early scroll
            // asks for nothing.
            if (loaded && atMaxExtent(event.nativeEvent)) void loadMore();
          }}
          scrollEventThrottle={100}
          testID="tag-details-scroll"
        >
          {header}
          <View style={loaded ? styles.grid : styles.waiting}>
            <ListLoadBody value={loaded ? tagPosts : null} failure={failure} onRetry={retry}>
              {(posts) => <TagGridView tagPosts={posts} />}
            </ListLoadBody>
          </View>
        </ScrollView>
      ) : (
        <MemberLayout
          operation={(map) => ApiProvider().getTagUsers(map)}
          params={{ tag_id: tag.id }}
          header={header ?? undefined}
          testID="tag-members"
        />
      )}
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({
  upper: { paddingHorizontal: 16, paddingVertical: 8 },
  tabBar: { paddingTop: 16, paddingBottom: 15 },
  description: { paddingHorizontal: 16, paddingBottom: 15, textAlign: 'left' },
  grid: { paddingHorizontal: 16 },
  waiting: { paddingTop: 40 },
});
