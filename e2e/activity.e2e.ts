/*
 * Drives the app in a browser as member 1 and checks each action twice: by what the screen shows,
 * and by what the devserver logged as received. The first test goes through the activity centre
 * and its invitations, the second through the radial menus of a gallery page. The log is read only
 * after the screen has reacted, since by then the request has been sent. The steps within a test
 * build on each other, so moving one can change the rows, pages or log entries that later steps
 * expect.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { apiUrl } from './ports';
import { wheelUntil } from './scrolling';
import { startSignedIn } from './session';

/**
 * Query values are plain text, so the data value is itself a JSON string that still has to be
 * parsed.
 */
interface Logged {
  path: string;
  query: Record<string, string>;
}

/**
 * Gives the logged requests of one route in log order. The path has to match in full, so a longer
 * path that starts the same is left out. A matching request without a data parameter would make
 * JSON.parse throw. The page stays text, which is why callers compare it with '1' and not 1.
 */
async function requestsTo(devserver: Devserver, path: string) {
  const log = await devserver.control<Logged[]>('requests');
  return log
    .filter((r) => r.path === `/api/${path}`)
    .map((r) => ({
      data: JSON.parse(r.query.data) as Record<string, unknown>,
      page: r.query.page,
    }));
}

/** Drags a row towards its leading edge with the mouse, as a finger would swipe it. */
async function swipeOpen(page: Page, row: Locator) {
  // The box is measured once, in viewport coordinates, and the mouse does not scroll. The row
  // therefore has to be in view and at rest before this is called.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // The steps turn each move into a run of small ones, so the page sees a drag and not a jump. On
  // a row 400 pixels wide that starts at 0, the pointer goes from 370 to 200 and on to 20.
  await page.mouse.move(box.x + box.width / 2, y, { steps: 12 });
  await page.mouse.move(box.x + 20, y, { steps: 12 });
  await page.mouse.up();
}

test('the activity centre: rows, page 2, swiped save and delete, posts, comments and invitations', async ({
  page,
  devserver,
  shot,
}) => {
  // The token is kept for the request at the end, which asks the server directly about this same
  // member.
  const token = await startSignedIn(page, devserver, 1);
  const bell = page.getByTestId('feed-activity-button');
  await expect(page.getByTestId('feed-activity-button-dot')).toBeVisible();
  await bell.click();

  const screen = page.getByTestId('activity-screen');
  const list = screen.getByTestId('slidable-activity-list');
  const row = (id: number) => screen.getByTestId(`activity-row-${id}`);
  await expect(row(10)).toBeVisible();
  const title = (id: number) => row(id).getByTestId('activity-title');
  await expect(title(10)).toContainText('Lena posted in Running Club.');
  await expect(title(9)).toContainText(/^Suggestion New posts with #travel\. 3d$/);
  await shot(page, 'activity-first-page');

  // Row 16 is not in the page until the list has been scrolled far enough to load more, so the
  // wheel turns until it exists.
  await wheelUntil(page, list, async () => (await row(16).count()) > 0, { step: 300 });
  await row(16).first().scrollIntoViewIfNeeded();
  await expect(row(16).first()).toBeInViewport();
  await expect(title(16)).toContainText('Kelvaran Team likes your post. 3w');
  // The exact list proves that each page was requested once and in order; a repeated load of page
  // 2 would fail here.
  expect((await requestsTo(devserver, 'auth/activity/get')).map((r) => r.page)).toEqual(['1', '2']);
  // The scrolling above has moved row 4 away, and the swipe needs it back in view.
  await row(4).scrollIntoViewIfNeeded();

  // Save the travel row and delete the date row, each swiped open with the mouse.
  await swipeOpen(page, row(4));
  await expect(row(4).getByTestId('activity-save')).toBeInViewport();
  await shot(page, 'activity-row-open');
  await row(4).getByTestId('activity-save').click();
  // Waiting for the saved row to go lets the list settle before row 5 is measured for its own
  // swipe.
  await expect(row(4)).toHaveCount(0);
  await swipeOpen(page, row(5));
  await row(5).getByTestId('activity-delete').click();
  await expect(row(5)).toHaveCount(0);
  await expect(row(6)).toBeVisible();
  expect((await requestsTo(devserver, 'auth/activity/save')).map((r) => r.data)).toEqual([
    { activity_id: 4 },
  ]);
  expect((await requestsTo(devserver, 'auth/activity/delete')).map((r) => r.data)).toEqual([
    { activity_id: 5 },
  ]);

  // A liked post opens its page; a liked comment the post's comments.
  await row(8).getByTestId('activity-post').click();
  await expect(page.getByTestId('tag-post-detail')).toBeVisible();
  await shot(page, 'activity-post-page');
  // The activity screen stays underneath with a back button of the same test id, so last() picks
  // the one on the page opened on top.
  await page.getByTestId('theme-app-bar-back').last().click();
  await expect(page.getByTestId('tag-post-detail')).toHaveCount(0);
  await row(6).getByTestId('activity-post').click();
  await expect(page.getByTestId('post-comment-screen')).toBeVisible();
  await page.getByTestId('theme-app-bar-back').last().click();
  await expect(page.getByTestId('post-comment-screen')).toHaveCount(0);

  // The invitations: confirm a contact request, refuse a group invitation, open an encounter.
  await screen.getByTestId('activity-tabs-tab-1').click();
  const invitation = (id: number) => screen.getByTestId(`invitation-item-${id}`);
  // A regular expression is matched against the text as it is, whereas a plain string would have
  // its whitespace normalised and could not tell two spaces from one.
  await expect(invitation(3).getByTestId('invitation-title')).toHaveText(
    /^Lena invites you to Berlin Art Walks {2}1d$/,
  );
  await shot(page, 'activity-invitations');
  await invitation(1).getByTestId('invitation-confirm').click();
  await expect(invitation(1)).toHaveCount(0);
  await invitation(3).getByTestId('invitation-delete').click();
  await expect(invitation(3)).toHaveCount(0);
  const encounter = invitation(4);
  await expect(encounter).toContainText('Place: Barcelona');
  const toggle = encounter.getByTestId('invitation-description-toggle');
  await expect(toggle).toHaveText(' more');
  await toggle.click();
  await expect(encounter.getByTestId('invitation-description')).toContainText(
    'walked home along the sea at sunrise. less',
  );
  await shot(page, 'activity-encounter-open');
  await encounter.getByTestId('invitation-description-toggle').click();
  await expect(encounter.getByTestId('invitation-description-toggle')).toHaveText(' more');
  // The ids sent are not those of the invitations: confirming invitation 1 sends user 6, and
  // refusing invitation 3 sends user 9 with group 5. Only the group invitation carries a group_id.
  expect(
    (await requestsTo(devserver, 'auth/activity/invitation/global/accept')).map((r) => r.data),
  ).toEqual([{ type: 'contact_request', user_id: 6 }]);
  expect(
    (await requestsTo(devserver, 'auth/activity/invitation/global/refuse')).map((r) => r.data),
  ).toEqual([{ type: 'group_invitation', user_id: 9, group_id: 5 }]);

  // Back on the feed the dot is gone, and the server agrees: nothing is news any more.
  await screen.getByTestId('theme-app-bar-back').click();
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
  await expect(page.getByTestId('feed-activity-button-dot')).toHaveCount(0);
  const flags = await fetch(`${apiUrl}/api/auth/user/notifications?data=%7B%7D`, {
    method: 'POST',
    headers: { authorization: token },
  });
  expect(((await flags.json()) as { data: { has_new_activities: boolean } }).data).toMatchObject({
    has_new_activities: false,
  });
  await shot(page, 'activity-feed-after');
});

test('the radial menus over a member and a group: like, a contact request, a message, leaving', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  // The goto below loads the app anew, so its signed-in start is allowed to finish first.
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  await page.goto('/?gallery=menus');
  const profile = page.getByTestId('gallery-radial-profile');
  const state = profile.getByTestId('gallery-radial-profile-state');
  await expect(state).toHaveText('liked false · contact false');
  // The first button has to be fully opaque before a test goes on, so that no choice is clicked
  // while the menu is still appearing.
  const open = async (menu: Locator) => {
    await menu.getByTestId('circle-floating-main').click();
    await expect(menu.getByTestId('circle-button-0')).toHaveCSS('opacity', '1');
  };

  await open(profile);
  // No contact, messages taken, content kept from strangers: like, message, send to, contact.
  const items = profile.getByTestId(/^radial-(like|message|send-to|encounter|friend)$/);
  // The pattern covers five buttons. Four found, with the encounter button ruled out on the next
  // line, leaves exactly the other four.
  await expect(items).toHaveCount(4);
  await expect(profile.getByTestId('radial-encounter')).toHaveCount(0);
  await shot(page, 'menus-profile-open');
  await profile.getByTestId('radial-like').click();
  await expect(page.getByTestId('snack-bar')).toContainText('You like this profile');
  await expect(state).toHaveText('liked true · contact false');
  await expect(profile.getByTestId('radial-like-glyph-59412')).toHaveCount(1);

  // Each choice from the menu is preceded by opening it again.
  await open(profile);
  await profile.getByTestId('radial-friend').click();
  await expect(page.getByTestId('dialog-emoji')).toHaveText('🤔');
  await page.getByTestId('dialog-accept').click();
  await expect(page.getByTestId('snack-bar')).toContainText('Contact request sent');
  await expect(state).toHaveText('liked true · contact true');
  await expect(profile.getByTestId('radial-friend-glyph-59407')).toHaveCount(1);
  // The request belongs to the accepted dialog, and the log must hold exactly one, for member 8.
  expect((await requestsTo(devserver, 'auth/contact/send')).map((r) => r.data)).toEqual([
    { user_id: 8 },
  ]);

  await open(profile);
  await profile.getByTestId('radial-message').click();
  await expect(page.getByTestId('chat-screen')).toBeVisible();
  await shot(page, 'menus-message');
  await page.getByTestId('theme-app-bar-back').last().click();
  await expect(page.getByTestId('chat-screen')).toHaveCount(0);

  const group = page.getByTestId('gallery-radial-group');
  await group.scrollIntoViewIfNeeded();
  await open(group);
  await shot(page, 'menus-group-open');
  await group.getByTestId('radial-leave').click();
  await expect(page.getByText('Leave this playroom?')).toBeVisible();
  await page.getByTestId('dialog-accept').click();
  // Leaving closes the group's page (here the gallery section).
  await expect(page.getByTestId('kit-gallery-menus')).toHaveCount(0);
  // Leaving, too, is confirmed in a dialog first and has to reach the server once, with the
  // group's id alone.
  expect((await requestsTo(devserver, 'auth/group/leave')).map((r) => r.data)).toEqual([
    { group_id: 2 },
  ]);
});
