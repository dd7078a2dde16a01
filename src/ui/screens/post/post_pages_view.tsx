import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListen } from '../../../app/notifier_provider';
import type { Page } from '../../../model/helpers/paged_reply';
import type { Post } from '../../../model/post';
import type { PagedList } from '../../../utils/paging/paged_list';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { PageLoadingBox } from '../../widgets/indicators/page_loading_box';
import { ItemScrollController } from '../../widgets/lists/item_scroll_controller';
import { PagedListRetry } from '../../widgets/lists/paged_list_footer';
import { PostList } from '../../widgets/lists/post_list';
import { loadMorePosts } from './post_pages';

type Props = {
  title: string;
  /** The page model's own posts: pages come into it, deletions go out of it. */
  list: PagedList<Post, Page<Post>>;
  initialIndex: number;
  /** Asks for a page of posts. */
  send: (page: number) => Promise<unknown>;
  /** Hands the reply to the page model. */
  take: (reply: unknown) => void;
  testID: string;
};

/** A page model's posts opened at the tapped one, paging on at the end of the list. */
export function PostPagesView({ title, list, initialIndex, send, take, testID }: Props) {
  const scaffoldKey = useScaffoldKey();
  const [controller] = useState(() => new ItemScrollController());
  const loading = useListen(list, (l) => l.loading);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const loadMore = () => void loadMorePosts(list, send, take, scaffoldKey);

  // Once laid out, the tapped post goes to the top again.
  useEffect(() => {
    const timer = setTimeout(() => controller.jumpTo(initialIndex), 0);
    return () => clearTimeout(timer);
  }, [controller, initialIndex]);

  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID={testID}
      appBar={<ThemeAppBar title={title} leading={<ThemeAppBarBack />} />}
    >
      <View style={styles.fill}>
        <PostList
          posts={list}
          plain={false}
          groupHeader={false}
          controller={controller}
          initialIndex={initialIndex}
          onChanged={rebuild}
          onEndReached={loadMore}
          testID="post-pages-list"
        />
      </View>
      <PagedListRetry list={list} onRetry={loadMore} />
      {loading ? <PageLoadingBox /> : null}
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
