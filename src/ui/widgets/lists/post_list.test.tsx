/*
 * Mounts the post list in both its forms over a real paged list and checks what deleting a post
 * does to the rows, the scrolling and the page around them. Posts are put straight into the paged
 * list as its one page, and the delete request is answered by the fake server. Order is checked
 * through a single log in which scroll requests and list changes stand together, each with the ids
 * held at that moment.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ScrollView, Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import type { Post } from '../../../model/post';
import { fakeServer } from '../../../testing/fake_server';
import { loadLocalizations, renderPage, testPage } from '../../../testing/page_renderer';
import {
  deleteThroughMenu,
  postsOf,
  settle,
  signedInNotifiers,
} from '../../../testing/post_testing';
import { navigator } from '../../../utils/navigation/navigator';
import { PagedList } from '../../../utils/paging/paged_list';
import { ItemScrollController } from './item_scroll_controller';
import { PostList, type PostListProps } from './post_list';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});
// Puts the real scrollTo back on the ScrollView prototype, which watchScrolls replaces for every
// scroll view, not just the one under test.
afterEach(() => jest.restoreAllMocks());

const t = (key: string) => en.translate(key) ?? key;

/** A page model's list holding these posts. */
function listOf(posts: Post[]) {
  // The loader rejects if it is ever called: the rows come from takeFirstPage alone.
  const list = PagedList.byPage<Post>(() => Promise.reject(new Error('fed by its page')));
  list.takeFirstPage({ currentPage: 1, lastPage: 1, data: posts });
  return list;
}

/** Every scroll the list asked its scroll view for, and what the list held at that moment. */
function watchScrolls(list: PagedList<Post>) {
  const events: string[] = [];
  // Nothing really moves while this is in place; a call is only logged. The ids are read inside
  // the call, which tells a scroll made before a removal (over 1,2,3,4) from one made after it
  // (over 1,2,4).
  jest
    .spyOn(ScrollView.prototype as unknown as { scrollTo: (to: object) => void }, 'scrollTo')
    .mockImplementation(function (to: object) {
      const { y, animated } = to as { y: number; animated: boolean };
      events.push(`${animated ? 'scroll' : 'jump'} ${y} over ${ids(list)}`);
    });
  list.addListener(() => events.push(`now ${ids(list)}`));
  return events;
}
const ids = (list: PagedList<Post>) => list.items.map((post) => post.id).join(',');

/** The top of the list cell that holds the card. */
function cellTop(testID: string): number {
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  // Climbs from the card to the nearest node whose style has a numeric top, the offset at which
  // FlashList places the cell. If there is none, the loop ends on null and the read below throws,
  // so the test stops there instead of comparing undefined.
  while (node && typeof (node.props.style as { top?: number } | undefined)?.top !== 'number') {
    node = node.parent;
  }
  return (node?.props.style as { top: number }).top;
}

async function show(props: PostListProps, { overHome = false } = {}) {
  fakeServer({ 'auth/post/delete': { rc: 0, data: true } });
  const list = <PostList {...props} testID="post-list" />;
  renderPage(overHome ? <Text>the page behind</Text> : list, {
    localizations: en,
    notifiers: signedInNotifiers(),
  });
  // The closing test needs a page under the list, since popping must leave something to show.
  if (overHome) await act(async () => void navigator.push(testPage(list)));
  await settle();
}

describe('the positioned form', () => {
  test.each([5, 7])('opened at index %i puts that post at the top', async (index) => {
    const list = listOf(postsOf([...Array(12).keys()].map((i) => i + 1)));
    // Watching starts before the list is mounted, or the opening jump would be missed.
    const scrolls = watchScrolls(list);
    await show({
      posts: list,
      plain: false,
      groupHeader: false,
      controller: new ItemScrollController(),
      initialIndex: index,
    });
    // Ids run from 1, so index 5 is post 6. A top of 0 is ruled out first, because a list that
    // stayed at its start would then satisfy the jump check too.
    const top = cellTop(`post-${index + 1}`);
    expect(top).toBeGreaterThan(0);
    expect(scrolls.at(-1)).toBe(`jump ${top} over ${ids(list)}`);
  });

  test('deleting one of several scrolls to the top first, then drops it and calls back', async () => {
    const list = listOf(postsOf([1, 2, 3, 4], [3]));
    const changed = jest.fn();
    await show({
      posts: list,
      plain: false,
      groupHeader: false,
      controller: new ItemScrollController(),
      initialIndex: 2,
      onChanged: changed,
    });
    const scrolls = watchScrolls(list);
    await deleteThroughMenu(3, t('accept'));
    // The post goes only once the controller's scroll has finished, so the ids are polled rather
    // than read straight after the tap.
    await waitFor(() => expect(ids(list)).toBe('1,2,4'));
    // Unanimated jumps are filtered out, leaving the order that matters: all four posts were still
    // held when the scroll to 0 was asked for, and post 3 went after it.
    expect(scrolls.filter((e) => !e.startsWith('jump'))).toEqual([
      'scroll 0 over 1,2,3,4',
      'now 1,2,4',
    ]);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('post-3')).toBeNull();
  });

  test('deleting the only post closes the page and the caller loses it', async () => {
    const list = listOf(postsOf([3], [3]));
    const changed = jest.fn();
    await show(
      {
        posts: list,
        plain: false,
        groupHeader: false,
        controller: new ItemScrollController(),
        initialIndex: 0,
        onChanged: changed,
      },
      { overHome: true },
    );
    await deleteThroughMenu(3, t('accept'));
    await waitFor(() => expect(screen.queryByTestId('post-list')).toBeNull());
    expect(screen.getByText('the page behind')).toBeTruthy();
    expect(list.items).toEqual([]);
    // With closeWhenEmptied at its default of true, the last post takes the branch that drops and
    // pops without calling onChanged.
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('the plain form', () => {
  test('drops a deleted post at once, without scrolling', async () => {
    const list = listOf(postsOf([1, 2, 3], [2]));
    const scrolls = watchScrolls(list);
    await show({ posts: list, plain: true, groupHeader: true });
    expect(screen.getAllByTestId(/^post-\d$/).map((n) => n.props.testID)).toEqual([
      'post-1',
      'post-2',
      'post-3',
    ]);
    await deleteThroughMenu(2, t('accept'));
    // The whole log is compared, jumps included, so one entry proves both a single removal and no
    // scroll.
    expect(scrolls).toEqual(['now 1,3']);
    expect(screen.queryByTestId('post-2')).toBeNull();
  });

  test.each([
    ["with the caller's text and button", 'No posts in your groups', true],
    ['with the default text', undefined, false],
  ])('an empty list shows the empty layout %s', async (_, text, withButton) => {
    await show({
      posts: listOf([]),
      plain: true,
      groupHeader: true,
      emptyText: text,
      emptyButton: withButton ? <Text>View groups</Text> : undefined,
    });
    expect(screen.getByText(text ?? t('noResults'))).toBeTruthy();
    expect(screen.queryByText('View groups') !== null).toBe(withButton);
  });
});
