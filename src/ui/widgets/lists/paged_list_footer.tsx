import { StyleSheet, Text, View } from 'react-native';

import { useListen } from '../../../app/notifier_provider';
import { Themes } from '../../../config/themes';
import { catchErrors } from '../../../utils/methods/handle_errors';
import type { PagedList } from '../../../utils/paging/paged_list';
import { ThemeButton } from '../../theme/theme_button';
import { useTranslate } from '../../theme/use_translate';
import { PaginateListIndicator } from '../indicators/paginate_list_indicator';

type Props<T, R> = {
  list: PagedList<T, R>;
  /** What the button does, when the list's owner asks for its pages itself. */
  onRetry?: () => void;
};

/**
 * After a further page failed: why, and a button that asks for it again; nothing otherwise.
 * Without it a member who stays at the end of the rows would never get that page, since only
 * coming back to the end asks again.
 */
export function PagedListRetry<T, R>({ list, onRetry }: Props<T, R>) {
  const translate = useTranslate();
  const moreFailed = useListen(list, (l) => l.moreFailed);
  const error = useListen(list, (l) => l.error);
  if (!moreFailed) return null;
  return (
    <View style={styles.failed} testID="paged-list-more-failed">
      <Text style={styles.failedText}>{catchErrors(error, null)}</Text>
      <ThemeButton
        buttonStyle={Themes.themeButtonPlainGreenStyle}
        text={translate('tryAgain')}
        onPress={onRetry ?? (() => void list.loadMore())}
        testID="paged-list-more-retry"
      />
    </View>
  );
}

/**
 * Under a paged list's rows: the spinner while a further page loads, the failed page's retry,
 * nothing otherwise.
 */
export function PagedListFooter<T, R>({ list, onRetry }: Props<T, R>) {
  const loading = useListen(list, (l) => l.loading);
  const refreshing = useListen(list, (l) => l.refreshing);
  const moreFailed = useListen(list, (l) => l.moreFailed);
  if (moreFailed) return <PagedListRetry list={list} onRetry={onRetry} />;
  return loading && !refreshing ? <PaginateListIndicator loading /> : null;
}

const styles = StyleSheet.create({
  failed: { width: '100%', alignItems: 'center', padding: 12, gap: 8 },
  failedText: { ...Themes.textTheme.bodyMedium, textAlign: 'center' },
});
