/*
 * Shows a hashtag's posts as a list of cards, starting at a given index. It receives the
 * `TagPosts` of the tag page instead of loading its own, so pages added and posts deleted here are
 * there when the user goes back. Reaching the end and retrying from the footer take the same path
 * through `loadMore`.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { catchErrors } from '../../../utils/methods/handle_errors';
import type { PageProps } from '../../../utils/navigation/pages';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { ItemScrollController } from '../../widgets/lists/item_scroll_controller';
import { PagedListFooter } from '../../widgets/lists/paged_list_footer';
import { PostList } from '../../widgets/lists/post_list';

/** A hashtag's posts as cards, opened at the tapped tile; it pages the tag page's own list. */
export function TagPostListScreen({ tagPosts, index }: PageProps<'TagPostListScreen'>) {
  const scaffoldKey = useScaffoldKey();
  // Created once per mounted screen, so the list and the effect below share one controller across
  // renders.
  const [controller] = useState(() => new ItemScrollController());

  useEffect(() => {
    // The jump waits for a timer, so it runs after the current render and its effects are done;
    // the clean-up cancels it if the screen closes first.
    const timer = setTimeout(() => controller.jumpTo(index), 0);
    return () => clearTimeout(timer);
  }, [controller, index]);

  const loadMore = async () => {
    const failure = await tagPosts.loadMore();
    // A failed page comes back as a value, not as an exception, and is reported on this screen's
    // scaffold.
    if (failure) catchErrors(failure, scaffoldKey);
  };

  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="tag-post-list-screen"
      appBar={<ThemeAppBar title={`#${tagPosts.tag.name ?? ''}`} leading={<ThemeAppBarBack />} />}
    >
      <View style={styles.fill}>
        <PostList
          posts={tagPosts.list}
          plain={false}
          groupHeader="whenInGroup"
          controller={controller}
          initialIndex={index}
          closeWhenEmptied={false}
          onChanged={() => tagPosts.postDeleted()}
          onEndReached={() => void loadMore()}
          testID="tag-post-list"
        />
      </View>
      <PagedListFooter list={tagPosts.list} onRetry={() => void loadMore()} />
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
