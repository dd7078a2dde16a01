/*
 * Shows a member's contacts in a grid that loads further pages at the end of scroll, below an app
 * bar with a search field. The screen creates one ContactPages and keeps it for its lifetime; the
 * field, the scroll listener and the refresh gestures call its methods. Body listens to it and to
 * its list, and picks between spinner, failure and grid. Replies reach the screen through those
 * notifiers, while errors also go to the scaffold's message.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListen } from '../../../app/notifier_provider';
import { catchErrors } from '../../../utils/methods/handle_errors';
import type { PageProps } from '../../../utils/navigation/pages';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeInputFieldSearch } from '../../theme/form/theme_input_field_search';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { RefreshScrollView } from '../../widgets/layouts/refresh_scroll_view';
import { MemberGridView } from '../../widgets/lists/member_grid_view';
import { PagedListFailure } from '../../widgets/lists/paged_list_failure';
import { PagedListFooter } from '../../widgets/lists/paged_list_footer';
import { atMaxExtent, ScrollNotificationListener } from '../../widgets/lists/scroll_notification';
import { ContactPages } from './contact_pages';

/**
 * Kept outside the component so that the grid gets the same object on each render.
 */
const insets = { paddingLeft: 12, paddingTop: 12, paddingRight: 12, paddingBottom: 12 };

/**
 * `_buildBody`: the spinner while a first page is awaited, why it failed with a retry, then the
 * grid of contacts; each pulls to refresh.
 */
function Body({ pages }: { pages: ContactPages }) {
  const waiting = useListen(pages, (p) => p.waiting);
  const failure = useListen(pages, (p) => p.failure);
  // The list is a notifier of its own: the pages object announces first-page loads, and the items
  // are followed here.
  const users = useListen(pages.list, (l) => l.items);
  // `_refresh`, a retry and a closed profile: page 1 again, the spinner until it comes.
  const again = () => void pages.getContacts();
  // getContacts clears the failure as it sets waiting, so a retry swaps the message for the
  // spinner. The earlier cards stay hidden meanwhile.
  if (waiting || failure) {
    return (
      <RefreshScrollView
        onRefresh={again}
        contentContainerStyle={styles.centre}
        testID="contact-screen-first-page"
      >
        {failure ? (
          <PagedListFailure error={failure.error} onRetry={again} />
        ) : (
          <FutureCircularIndicator />
        )}
      </RefreshScrollView>
    );
  }
  // Scrolling can report the end many times over; getMoreContacts drops the calls that come while
  // a page is loading or when none is left.
  return (
    <ScrollNotificationListener
      onNotification={(notification) => {
        if (atMaxExtent(notification)) void pages.getMoreContacts();
      }}
    >
      <MemberGridView
        users={users}
        insets={insets}
        footer={<PagedListFooter list={pages.list} onRetry={() => void pages.getMoreContacts()} />}
        onReturn={again}
        onRefresh={again}
        testID="contact-screen-grid"
      />
    </ScrollNotificationListener>
  );
}

/** A member's contacts, ten at a time, narrowed by a search 1 s after the typing stops. */
export function ContactScreen({ user }: PageProps<'ContactScreen'>) {
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  // The initializer runs once, on the first render, so the member's id and the scaffold key are
  // those of that render. A new object per render would lose the loaded pages and the search text.
  const [pages] = useState(
    () => new ContactPages(user.id, (error) => catchErrors(error, scaffoldKey)),
  );
  // Loads the first page after mounting. The pages object starts with waiting true, so the spinner
  // is there from the first render.
  useEffect(() => {
    void pages.getContacts();
  }, [pages]);

  // The search field sits in the app bar, outside Body, so it stays mounted with its text while
  // Body changes between spinner and grid.
  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="contact-screen"
      appBar={
        <ThemeAppBar
          leading={<ThemeAppBarBack />}
          title={translate('contacts')}
          bottom={
            <View style={styles.strip}>
              <ThemeInputFieldSearch
                onChanged={(text) => void pages.getContacts(text)}
                testID="contact-screen-search"
              />
            </View>
          }
        />
      }
    >
      <Body pages={pages} />
    </ThemeScaffold>
  );
}

/**
 * The growing content style fills the scroll view, so the spinner or failure sits in its middle
 * and not at the top.
 */
const styles = StyleSheet.create({
  strip: { height: 56, justifyContent: 'center' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
