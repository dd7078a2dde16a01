import { ApiProvider } from '../../../../api/api_provider';
import type { Post } from '../../../../model/post';
import type { BuildContext } from '../../../../utils/build_context';
import { catchErrorsByContext } from '../../../../utils/methods/handle_errors';
import { handleInfoSnackBar } from '../../../../utils/methods/handle_snack_bar';
import { CupertinoActionSheet } from '../../dialogs/cupertino_action_sheet';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import { showDialog, showModalPopup } from '../../dialogs/show_dialog';

/** The removal callback of a card's holder: it drops the deleted post from its list or page. */
export type RemovePost = (post: Post) => void;

/** The menu's entries above "cancel": deletion of an own post (when its holder can drop it), else a report. */
export function postMenuEntries(
  post: Post,
  context: BuildContext,
  onRemove: RemovePost | undefined,
): ('delete' | 'reportPostTitle')[] {
  if (post.amITheOwner(context)) return onRemove ? ['delete'] : [];
  return ['reportPostTitle'];
}

const translate = (context: BuildContext, key: string) => context.translate(key) ?? '';

/** Reports the post; the sheet closes after the reply, whatever it was. */
async function performReportPost(context: BuildContext, post: Post): Promise<void> {
  try {
    await ApiProvider().performReportPost({ post_id: post.id, message: 'REPORT' });
    handleInfoSnackBar(context, translate(context, 'postReported'));
  } catch (error) {
    catchErrorsByContext(error, context);
  }
  context.navigator.pop();
}

/**
 * Asks the server to delete the post. Only a reply of true closes the sheet and hands the post to
 * the holder; false leaves everything as it is; a failure, or a reply that is no yes or no, says
 * why and keeps the sheet open for another try.
 */
async function performRemovePost(
  context: BuildContext,
  post: Post,
  onRemove: RemovePost,
): Promise<void> {
  try {
    const deleted = await ApiProvider().performRemovePost({ post_id: post.id });
    if (typeof deleted !== 'boolean') throw new TypeError('auth/post/delete: expected a bool');
    if (!deleted) return;
    context.navigator.pop();
    onRemove(post);
  } catch (error) {
    catchErrorsByContext(error, context);
  }
}

async function confirm(
  context: BuildContext,
  titleKey: string,
  contentKey: string,
): Promise<boolean> {
  const accepted = await showDialog<boolean>(
    <CustomAlertDialog
      title={translate(context, titleKey)}
      content={translate(context, contentKey)}
    />,
  );
  return accepted === true;
}

/** The card's menu: an action sheet over the page; a declined dialog leaves the sheet open. */
export function showPostMenu(
  context: BuildContext,
  post: Post,
  onRemove: RemovePost | undefined,
): void {
  const actions = postMenuEntries(post, context, onRemove).map((entry) =>
    entry === 'delete'
      ? {
          text: translate(context, 'delete'),
          testID: 'post-menu-delete',
          onPress: async () => {
            if (onRemove && (await confirm(context, 'delete', 'deletePost'))) {
              await performRemovePost(context, post, onRemove);
            }
          },
        }
      : {
          text: translate(context, 'reportPostTitle'),
          testID: 'post-menu-report',
          onPress: async () => {
            if (await confirm(context, 'dialogDefaultTitle', 'reportPost')) {
              await performReportPost(context, post);
            }
          },
        },
  );
  void showModalPopup(
    <CupertinoActionSheet
      testID="post-menu"
      actions={actions}
      cancel={{
        text: translate(context, 'cancel'),
        testID: 'post-menu-cancel',
        onPress: () => context.navigator.pop(),
      }}
    />,
  );
}
