import { ScrollView, StyleSheet } from 'react-native';

import type { Post } from '../../../model/post';
import { useBuildContext } from '../../../utils/build_context';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { PostListItem } from '../../widgets/list_items/post/post_list_item';

type Props = {
  post: Post;
  /** Runs once the page has closed because its post was deleted. */
  onRemoved?: () => void;
  testID: string;
};

/** A page of one post; deleting the post closes it. */
export function SinglePostView({ post, onRemoved, testID }: Props) {
  const translate = useTranslate();
  const context = useBuildContext();
  return (
    <ThemeScaffold
      testID={testID}
      appBar={<ThemeAppBar title={translate('post')} leading={<ThemeAppBarBack />} />}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <PostListItem
          post={post}
          groupHeader={post.group !== null}
          onRemove={() => {
            // The card has closed its menu: this page is in front again.
            context.navigator.pop();
            onRemoved?.();
          }}
        />
      </ScrollView>
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 8 } });
