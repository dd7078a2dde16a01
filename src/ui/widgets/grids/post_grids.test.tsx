/*
 * Checks where posts land in the three-column group grid and in the tag grid of mixed tile sizes,
 * and that a press reports or opens the right thing. The group grid is read through the test IDs
 * of its rows and tiles, which carry the row number and the post's index. The tag grid is checked
 * first as plain numbers from tileBoxes, then rendered and given a layout event, because no real
 * measuring takes place in these tests.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { FeedInterest } from '../../../model/feed_interest';
import { Post } from '../../../model/post';
import { TagPosts } from '../../../model/scoped/tag_posts';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { postJson, settle, signedInNotifiers } from '../../../testing/post_testing';
import { PostGridView } from './post_grid_view';
import { TagGridView, tileBoxes } from './tag_grid_view';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});

/**
 * Ids count from 1 while withoutMedia holds positions from 0: posts(3, [1]) leaves the post with
 * id 2 without media.
 */
const posts = (count: number, withoutMedia: number[] = []) =>
  [...Array(count).keys()].map((i) =>
    Post.fromJson(postJson(i + 1, withoutMedia.includes(i) ? { media: [] } : {})),
  );

function show(element: React.ReactElement) {
  renderPage(element, { localizations: en, notifiers: signedInNotifiers() });
}

describe('PostGridView', () => {
  test('seven posts make three rows, the last with one tile at its start', async () => {
    show(<PostGridView posts={posts(7)} />);
    await settle();
    const rows = screen.getAllByTestId(/^post-grid-row-/);
    const tiles = rows.map((row) => within(row).queryAllByTestId(/^post-grid-tile-/).length);
    expect(tiles).toEqual([3, 3, 1]);
    // Row 2 starts at 2 * 3 = 6, so its one tile carries index 6; the other two cells are plain
    // views without a test ID.
    expect(within(rows[2]).getByTestId('post-grid-tile-6')).toBeTruthy();
  });

  test('a post without media is a black tile that still reports its index', async () => {
    const tapped: number[] = [];
    show(<PostGridView posts={posts(3, [1])} onTap={(index) => tapped.push(index)} />);
    await settle();
    const tile = screen.getByTestId('post-grid-tile-1');
    expect(tile).toHaveStyle({ backgroundColor: '#000000' });
    expect(within(tile).queryByTestId('post-tile-media')).toBeNull();
    expect(
      within(screen.getByTestId('post-grid-tile-0')).getByTestId('post-tile-media'),
    ).toBeTruthy();
    fireEvent.press(tile);
    fireEvent.press(screen.getByTestId('post-grid-tile-2'));
    expect(tapped).toEqual([1, 2]);
  });

  test('a short last row keeps one cell per column as it fills up', async () => {
    // Post ids 1 and 2 sit where the empty cells of columns 1 and 2 are.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Built once, so the posts keep their identity while the list grows. With one post the cells
    // are keyed by id 1, empty-1 and empty-2; after two presses they are keyed by ids 1, 2 and 3.
    const all = posts(3);
    function Growing() {
      const [count, setCount] = useState(1);
      return (
        <>
          <Pressable testID="more" onPress={() => setCount(count + 1)} />
          <PostGridView posts={all.slice(0, count)} />
        </>
      );
    }
    show(<Growing />);
    await settle();
    fireEvent.press(screen.getByTestId('more'));
    fireEvent.press(screen.getByTestId('more'));
    await settle();
    const row = screen.getByTestId('post-grid-row-0');
    expect(within(row).queryAllByTestId(/^post-grid-tile-/)).toHaveLength(3);
    // React reports duplicate keys through console.error, so the silenced spy is where they would
    // show; other messages are ignored.
    expect(errors.mock.calls.filter(([message]) => /same key/.test(String(message)))).toEqual([]);
    errors.mockRestore();
  });

  test('an empty list says the group has no posts', () => {
    show(<PostGridView posts={[]} />);
    expect(screen.getByText(en.translate('groupWithoutPosts')!)).toBeTruthy();
  });
});

describe('TagGridView', () => {
  // 6 columns in 400 px with 8 px between: cells of 60, a step of 68.
  test.each([
    [
      2,
      [
        { left: 0, top: 0, size: 128 },
        { left: 136, top: 0, size: 264 },
      ],
    ],
    [
      13,
      [
        { left: 0, top: 0, size: 128 },
        { left: 136, top: 0, size: 264 },
        { left: 0, top: 136, size: 128 },
        { left: 0, top: 272, size: 128 },
        { left: 136, top: 272, size: 128 },
        { left: 272, top: 272, size: 128 },
        { left: 0, top: 408, size: 264 },
        { left: 272, top: 408, size: 128 },
        { left: 272, top: 544, size: 128 },
        { left: 0, top: 680, size: 128 },
        { left: 136, top: 680, size: 128 },
        { left: 272, top: 680, size: 128 },
        { left: 0, top: 816, size: 128 },
      ],
    ],
  ])('%i posts go where the block layout puts them', (count, boxes) => {
    // A span of 2 is 2 * 60 + 8 = 128 and a span of 4 is 4 * 60 + 3 * 8 = 264. Tile 6 starts at
    // row 6, so its top is 6 * 68 = 408.
    expect(tileBoxes(count, 400).boxes).toEqual(boxes);
  });

  test('the tiles are laid out at the measured width; one without media opens the list', async () => {
    const tag = new FeedInterest({ id: 5, name: 'photowalk', posts: [] });
    const tagPosts = new TagPosts(tag, {
      info: () => Promise.reject(new Error('unused')),
      posts: () => Promise.reject(new Error('unused')),
    });
    // The only page is put in by hand, in place of the two loaders above, which would reject.
    tagPosts.list.takeFirstPage({ currentPage: 1, lastPage: 1, data: posts(13, [12]) });
    show(<TagGridView tagPosts={tagPosts} />);
    // Tile positions depend on the width, which the test has to supply; 400 gives the same boxes
    // as the table above.
    fireEvent(screen.getByTestId('tag-grid-view'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 0 } },
    });
    await settle();
    expect(screen.getByTestId('tag-grid-tile-6')).toHaveStyle({ left: 0, top: 408, width: 264 });
    const last = screen.getByTestId('tag-grid-tile-12');
    expect(last).toHaveStyle({ left: 0, top: 816, width: 128 });
    // Tile 12 is the one built without media, and it must still take the press.
    fireEvent.press(last);
    expect(await screen.findByTestId('tag-post-list-screen')).toBeTruthy();
  });
});
