/*
 * Checks a playroom's own page in the browser: its collapsing header, paged posts, details, member
 * lists, and the ways to join, report or eject. The tests sign in as Alex, member 1, open a group
 * card and wheel or scroll its lists. What the screen shows is compared with the server's request
 * log, read through `requestsTo`, and with answers fetched directly through `apiCall` under a
 * member's token. Those direct calls can land in the same log, so a test that makes them has to
 * set them apart from the app's requests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { apiUrl } from './ports';
import { wheelUntil } from './scrolling';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

interface Logged {
  path: string;
  query: Record<string, string>;
}

/**
 * `page` is kept as the string that was sent, or undefined when there was none. The tests rely on
 * that difference, because the app's lists do not all name their first page.
 */
async function requestsTo(devserver: Devserver, path: string) {
  const log = await devserver.control<Logged[]>('requests');
  return log
    .filter((r) => r.path === `/api/${path}`)
    .map((r) => ({ data: JSON.parse(r.query.data) as unknown, page: r.query.page }));
}

/** An endpoint as the member of `token` sees it. */
async function apiCall<T>(
  token: string,
  path: string,
  data: object = {},
  page?: number,
): Promise<T> {
  // Everything travels in the query string, `data` as JSON text, even though the method is POST.
  // `page` is left out entirely when not given, so the server sees no parameter rather than an
  // "undefined" text.
  const query = new URLSearchParams({ data: JSON.stringify(data) });
  if (page !== undefined) query.set('page', String(page));
  const reply = await fetch(`${apiUrl}/api/${path}?${query}`, {
    method: 'POST',
    headers: { authorization: token },
  });
  const body = (await reply.json()) as { rc: number; data: T };
  // An answer carries its own result code in `rc`, and 0 is taken as success. Checking it here
  // makes a refused call fail at once instead of handing odd data to the caller.
  expect(body.rc).toBe(0);
  return body.data;
}

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('sign-in-email').fill('alex@kelvaran.test');
  await page.getByTestId('sign-in-password').fill('secret123');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
  await page.getByRole('tab', { name: en.playrooms, exact: true }).click();
  await expect(page.getByTestId('groups-screen')).toBeVisible();
}

/**
 * The browser gives computed colours as text such as `rgb(0, 0, 0)`, so they can be compared as
 * strings.
 */
const colour = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);
const slider = (page: Page, key: string) =>
  page.getByTestId('groups-slider-tabs').getByRole('tab', { name: en[key], exact: true });

test('Alex: a group page collapses, pages its posts, shows its details and members', async ({
  page,
  devserver,
  shot,
}) => {
  await signIn(page);
  await page.getByTestId('group-card-1').click();
  const screen = page.getByTestId('group-details-screen');
  await expect(screen.getByTestId('post-grid-tile-0')).toBeVisible();
  await expect(screen.getByTestId('group-name')).toHaveText('Madrid Night Owls');
  await shot(page, 'group-page-top');

  // Scrolled past the turn: the name goes black; at the end of the grid, page 2 of the posts.
  const name = screen.getByTestId('group-name');
  // Taken before any scrolling. The wheel below stops at the first colour that differs from it, in
  // small steps of 60 so as not to run far past the turn.
  const white = await colour(name);
  const posts = screen.getByTestId('group-posts-scroll');
  await wheelUntil(page, posts, async () => (await colour(name)) !== white, { step: 60 });
  await expect(screen.getByTestId('group-header-strip')).toHaveCount(0);
  await shot(page, 'group-page-collapsed');
  // Tiles count from 0 and a page holds 18, so page 1 ends at tile 17, and tile 20 can exist only
  // once page 2 has come.
  await wheelUntil(
    page,
    posts,
    async () => (await screen.getByTestId('post-grid-tile-20').count()) > 0,
    { step: 400 },
  );
  expect((await requestsTo(devserver, 'auth/group/post/get')).map((r) => [r.data, r.page])).toEqual(
    [
      [{ paginate: 18, group_id: 1 }, '1'],
      [{ paginate: 18, group_id: 1 }, '2'],
    ],
  );
  await shot(page, 'group-page-second-page');

  // A post opens the group's feed at it.
  await screen.getByTestId('post-grid-tile-20').click();
  await expect(page.getByTestId('post-feed-screen')).toBeVisible();
  await page.getByTestId('post-feed-screen').getByTestId('theme-app-bar-back').click();
  await expect(page.getByTestId('post-feed-screen')).toHaveCount(0);

  // The details tab.
  await screen.getByTestId('group-tab-1').click();
  await expect(screen.getByTestId('group-details-tab')).toContainText('Bars, rooftops');
  await expect(screen.getByTestId('group-details-tags')).toBeVisible();
  await shot(page, 'group-page-details');

  // The members screen, narrowed by a search.
  await screen.getByTestId('group-members-line').click();
  const members = page.getByTestId('group-members-screen');
  await expect(members.getByTestId('member-list-item-4')).toBeVisible();
  // Member 4 was visible before the search, so its disappearance shows that the list was narrowed.
  // Member 5 being there proves that the list was not simply emptied.
  await members.getByTestId('group-members-search').fill('Mar');
  await expect(members.getByTestId('member-list-item-5')).toBeVisible();
  await expect(members.getByTestId('member-list-item-4')).toHaveCount(0);
  await shot(page, 'group-members-search');
  await members.getByTestId('theme-app-bar-back').click();
  await expect(members).toHaveCount(0);

  // Not the admin here: the menu reports the group.
  await screen.getByTestId('group-menu-button').click();
  // `exact` keeps the menu entry apart from longer texts that contain the same word.
  await page.getByText(en.report, { exact: true }).click();
  await expect(page.getByText(en.reportGroup)).toBeVisible();
  await page.getByText(en.accept, { exact: true }).click();
  await expect(page.getByTestId('snack-bar')).toContainText(en.groupReported);
});

/** What the header shows: its height, the name's box against it, the texts' tint, the picture. */
function headerState(screen: Locator) {
  // All values are read in one call inside the page, so they belong to the same moment. Separate
  // calls could catch the header at different stages of its change.
  return screen.getByTestId('group-header').evaluate((header) => {
    const frame = (header.firstElementChild as HTMLElement).getBoundingClientRect();
    const name = header.querySelector('[data-testid="group-name"]') as HTMLElement;
    const line = header.querySelector('[data-testid="group-members-line"]') as HTMLElement;
    const layer = header.querySelector('[data-testid="group-picture-layer"]') as HTMLElement;
    // Compares top and bottom edges, not the sides. The half pixel of slack allows for fractional
    // layout positions.
    const inside = (element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      return box.top >= frame.top - 0.5 && box.bottom <= frame.bottom + 0.5;
    };
    return {
      height: Math.round(frame.height),
      // The name's own box is never squeezed below its line, which it would cut.
      nameFits: name.scrollHeight <= name.clientHeight + 0.5,
      inside: inside(name) && inside(line),
      tint: getComputedStyle(name).color,
      picture: Number(getComputedStyle(layer).opacity),
    };
  });
}

// Takes no `devserver`, so the server is not reset for this test; it opens a group and scrolls
// without asking for any change to the data.
test('the group header at every offset: the name readable, the controls on their picture or black', async ({
  page,
  shot,
}) => {
  await signIn(page);
  await page.getByTestId('group-card-1').click();
  const screen = page.getByTestId('group-details-screen');
  await expect(screen.getByTestId('post-grid-tile-0')).toBeVisible();
  const posts = screen.getByTestId('group-posts-scroll');
  const white = 'rgb(255, 255, 255)';
  const black = 'rgb(0, 0, 0)';
  // The offsets lie around two thresholds: 110, where the header stops shrinking, and 144, the
  // last offset with white texts. The pair 144 and 145 pins the turn to one pixel.
  for (const offset of [0, 60, 110, 120, 130, 140, 144, 145, 200]) {
    // Sets the position directly because wheel steps would not land on exact pixels.
    await posts.evaluate((element, y) => {
      element.scrollTop = y;
    }, offset);
    // The header loses a pixel of height per pixel scrolled until 110: offset 60 gives 140, while
    // 110 and 200 both give 90.
    const height = 200 - Math.min(offset, 110);
    await expect.poll(async () => (await headerState(screen)).height).toBe(height);
    const turned = offset > 144;
    // Polled as a whole, because from 110 on the height no longer changes and cannot tell that the
    // tint and picture have caught up with the new offset.
    await expect
      .poll(() => headerState(screen))
      .toEqual({
        height,
        nameFits: true,
        inside: true,
        tint: turned ? black : white,
        // White texts and controls stand on the darkened picture, black ones on white.
        picture: turned ? 0 : 1,
      });
    if (offset === 120 || offset === 140) await shot(page, `group-header-at-${offset}`);
  }

  // Deep in the posts, then the details: the header stays collapsed and the name readable.
  await posts.evaluate((element) => {
    element.scrollTop = 600;
  });
  // Waits for the collapsed look before switching tabs, so the state checked afterwards is one
  // that was kept, not one still on its way.
  await expect.poll(async () => (await headerState(screen)).tint).toBe(black);
  await screen.getByTestId('group-tab-1').click();
  await expect(screen.getByTestId('group-details-tab')).toBeVisible();
  // 90 is the collapsed height, 200 less 110.
  await expect
    .poll(() => headerState(screen))
    .toEqual({ height: 90, nameFits: true, inside: true, tint: black, picture: 0 });
  await shot(page, 'group-header-details-after-switch');
});

test("Alex's own group: its posts and its members page by 18, in both member lists", async ({
  page,
  devserver,
  shot,
}) => {
  const alex = await devserver.control<{ access_token: string }>('session', { user_id: 1 });
  // The order of the keys matters: the log entries are later compared with this object as JSON
  // text, which would differ if the same keys came in another order.
  const everyone = { group_id: 4, text: '', filter: '0' };
  const memberIds = async (query: object, pageNumber: number) =>
    (
      await apiCall<{ data: { id: number }[] }>(
        alex.access_token,
        'auth/group/member/get',
        query,
        pageNumber,
      )
    ).data.map((m) => m.id);
  // Asked for directly, to learn which members the app can show only after loading its own second
  // page.
  const secondPage = await memberIds(everyone, 2);
  // Guards the checks below. With an empty page, the ids taken from it would be undefined and the
  // test would wheel for rows that cannot exist.
  expect(secondPage.length).toBeGreaterThan(0);
  // The club counts every member, one Alex blocked too; its lists show only those he may see.
  const groups = await apiCall<{ id: number; count_members: number }[]>(
    alex.access_token,
    'auth/group/get/my-groups',
    { user_id: 1 },
  );
  // The expected number is the group's own count, not the length of the lists, since the two
  // differ by the blocked member.
  const total = groups.find((group) => group.id === 4)!.count_members;

  await signIn(page);
  await page.getByTestId('group-card-4').click();
  const screen = page.getByTestId('group-details-screen');
  const line = screen.getByTestId('group-members-line');
  await expect(line).toHaveText(`${en.see} ${total} ${en.members}`);
  await expect(screen.getByTestId('post-grid-tile-0')).toBeVisible();

  // Scrolled till the header turns, then on to the second page of posts; its first one opens.
  const name = screen.getByTestId('group-name');
  const white = await colour(name);
  const posts = screen.getByTestId('group-posts-scroll');
  await wheelUntil(page, posts, async () => (await colour(name)) !== white, { step: 60 });
  // Index 18 is the nineteenth tile, the first one beyond a page of 18.
  const nineteenth = screen.getByTestId('post-grid-tile-18');
  await wheelUntil(page, posts, async () => (await nineteenth.count()) > 0, { step: 400 });
  expect((await requestsTo(devserver, 'auth/group/post/get')).map((r) => [r.data, r.page])).toEqual(
    [
      [{ paginate: 18, group_id: 4 }, '1'],
      [{ paginate: 18, group_id: 4 }, '2'],
    ],
  );
  await nineteenth.scrollIntoViewIfNeeded();
  await shot(page, 'group-own-posts-page-two');
  await nineteenth.click();
  const feed = page.getByTestId('post-feed-screen');
  await expect(feed.getByTestId('theme-app-bar')).toContainText('Running Club');
  await feed.getByTestId('theme-app-bar-back').click();
  await expect(feed).toHaveCount(0);

  // The members screen: its second page at the end of the grid.
  const looked = (await requestsTo(devserver, 'auth/group/member/get')).length;
  await line.click();
  const membersScreen = page.getByTestId('group-members-screen');
  const all = membersScreen.getByTestId('group-members-all');
  // Takes its id from page 2, so the tile appears only when the app has loaded that page.
  const fromPageTwo = all.getByTestId(`member-list-item-${secondPage[0]}`);
  await expect(all.getByTestId('member-list-item-4')).toBeVisible();
  await wheelUntil(page, all, async () => (await fromPageTwo.count()) > 0, { step: 400 });
  await fromPageTwo.scrollIntoViewIfNeeded();
  await expect(fromPageTwo).toBeVisible();
  const asked = (await requestsTo(devserver, 'auth/group/member/get'))
    .slice(looked)
    .filter((r) => JSON.stringify(r.data) === JSON.stringify(everyone));
  // This list sends its first request without a page parameter, whereas the posts above send "1".
  expect(asked.map((r) => r.page)).toEqual([undefined, '2']);
  await shot(page, 'group-members-page-two');
  await membersScreen.getByTestId('theme-app-bar-back').click();
  await expect(membersScreen).toHaveCount(0);

  // The admin's list: the second page at its end, and a member from it ejected.
  await screen.getByTestId('group-menu-button').click();
  await page.getByText(en.seeMembers, { exact: true }).click();
  const list = page.getByTestId('group-blocked-screen');
  // The final member of page 2, so its row also marks the end of the admin's list for the check of
  // the spacing there.
  const last = secondPage.at(-1)!;
  const lastRow = list.getByTestId(`contact-${last}-remove`);
  await expect(list.getByTestId('contact-4-remove')).toBeVisible();
  await wheelUntil(
    page,
    list.getByTestId('contact-deletion-list'),
    async () => lastRow.isVisible(),
    { step: 400 },
  );
  // The admin's list and the members screen use the same endpoint. The requests of the members
  // screen carry a `filter`, so those without one belong to this list, and page 2 must have been
  // asked for once.
  expect(
    (await requestsTo(devserver, 'auth/group/member/get'))
      .filter((r) => r.page === '2' && !('filter' in (r.data as object)))
      .map((r) => r.data),
  ).toEqual([{ paginate: 18, group_id: 4 }]);
  // At the end of the list its last row stands clear of the "done" button.
  await list.getByTestId('contact-deletion-list').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const done = (await list.getByTestId('group-blocked-done').boundingBox())!;
  const bottomOf = async (locator: Locator) => {
    const found = (await locator.boundingBox())!;
    return found.y + found.height;
  };
  // Compares the row's lower edge with the button's upper edge. It is polled because the list may
  // still be settling after the jump to its end.
  await expect.poll(() => bottomOf(lastRow)).toBeLessThan(done.y);
  await shot(page, 'group-admin-list-page-two');
  await lastRow.click();
  await page.getByText(en.accept, { exact: true }).click();
  await expect(lastRow).toHaveCount(0);
  await list.getByTestId('group-blocked-done').click();
  // The ejection has to reach the page underneath: its line drops by one when the list is closed.
  await expect(line).toHaveText(`${en.see} ${total - 1} ${en.members}`);
});

test('Alex ejects a member of his group and joins another', async ({ page, devserver, shot }) => {
  await signIn(page);
  await page.getByTestId('group-card-4').click();
  const screen = page.getByTestId('group-details-screen');
  await expect(screen.getByTestId('group-members-line')).toHaveText(`${en.see} 24 ${en.members}`);
  await screen.getByTestId('group-menu-button').click();
  await page.getByText(en.seeMembers, { exact: true }).click();
  const list = page.getByTestId('group-blocked-screen');
  await expect(list.getByTestId('contact-9-remove')).toBeVisible();
  // Alex's own row offers no removal. Checking member 9 first matters, because an absence proves
  // something only once the list has loaded.
  await expect(list.getByTestId('contact-1-remove')).toHaveCount(0);
  await shot(page, 'group-admin-list');
  await list.getByTestId('contact-9-remove').click();
  await page.getByText(en.accept, { exact: true }).click();
  await expect(list.getByTestId('contact-9-remove')).toHaveCount(0);
  expect((await requestsTo(devserver, 'auth/group/eject')).map((r) => r.data)).toEqual([
    { group_id: 4, user_id: 9 },
  ]);
  await list.getByTestId('group-blocked-done').click();
  // The earlier 24 less the ejected member.
  await expect(screen.getByTestId('group-members-line')).toHaveText(`${en.see} 23 ${en.members}`);
  await screen.getByTestId('theme-app-bar-back').click();
  await expect(screen).toHaveCount(0);

  // A public group among the new ones: joined at once, the radial menu in place of the button.
  await slider(page, 'new').click();
  await page.getByTestId('group-card-6').click();
  const other = page.getByTestId('group-details-screen');
  await other.getByTestId('group-join-button').click();
  await expect(page.getByText(en.wannaJoinGroup)).toBeVisible();
  await page.getByText(en.accept, { exact: true }).click();
  await expect(other.getByTestId('radial-floating-button')).toBeVisible();
  // A public group makes Alex a member at once, so the join button must give way to the menu.
  await expect(other.getByTestId('group-join-button')).toHaveCount(0);
  await shot(page, 'group-joined');
  await other.getByTestId('theme-app-bar-back').click();
  await expect(other).toHaveCount(0);

  // A private group from the full popular list: the request waits for its admin, Lena.
  await slider(page, 'popular').click();
  await page.getByTestId('groups-slider-popular').getByTestId('group-list-custom-item').click();
  const popular = page.getByTestId('popular-groups-screen');
  const berlin = popular.getByTestId('group-card-5');
  // The card may lie below the first screen of the popular list. `isVisible` answers false
  // straight away for a card not there yet, so the wheel goes on.
  await wheelUntil(page, popular.getByTestId('playroom-layout'), async () => berlin.isVisible(), {
    step: 400,
  });
  await berlin.click();
  const closed = page.getByTestId('group-details-screen');
  await expect(closed.getByTestId('group-name')).toHaveText('Berlin Art Walks');
  await closed.getByTestId('group-tab-0').click();
  await expect(closed.getByTestId('private-group-layout')).toContainText(en.privateGroup);
  await closed.getByTestId('group-join-button').click();
  await page.getByText(en.accept, { exact: true }).click();
  await expect(page.getByTestId('snack-bar')).toContainText(en.invitationSentText);
  // Asking is not joining: the button stays and the members' menu does not appear until the admin
  // agrees.
  await expect(closed.getByTestId('group-join-button')).toBeVisible();
  await expect(closed.getByTestId('radial-floating-button')).toHaveCount(0);
  await shot(page, 'group-private-asked');
  // Looks from the other side, with a session for member 9, to see that the request reached the
  // admin and not just the snack bar.
  const lena = await devserver.control<{ access_token: string }>('session', { user_id: 9 });
  const pending = await apiCall<
    { type: string; group: { id: number }; user_from: { id: number } }[]
  >(lena.access_token, 'auth/activity/invitation/get');
  expect(
    pending
      .filter((i) => i.type === 'group_request' && i.user_from.id === 1)
      .map((i) => i.group.id),
  ).toEqual([5]);
});
