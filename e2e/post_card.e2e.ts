/*
 * Drives the post cards of the gallery at /?gallery=posts in a signed-in browser, and in one test
 * the buttons and tiles of /?gallery=actions. The card tests begin with openPosts and take their
 * cards from card, which lets the media above settle so that clicks land where they are aimed.
 * Devserver plays two parts: its request log, read through requestsTo, shows what the app sent,
 * and its next-reply control arranges a refusal. Interface texts come from the app's own en.json,
 * while names, counts and post ids such as 901 are fixed showcase data that devserver and the
 * gallery have to keep.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { startSignedIn } from './session';

/**
 * Read once when the module loads, so an unreadable or malformed en.json fails the whole file
 * before a test runs. The record type admits any key: a misspelt one gives undefined, which turns
 * into the word "undefined" inside an expected line built from a template.
 */
const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

/** Alex's view of devserver's showcase posts, on the gallery's real cards. */
async function openPosts(page: Page, devserver: Devserver) {
  await startSignedIn(page, devserver, 1);
  // The footer bar tells that the signed-in shell is up. Only then does goto load the page afresh
  // at the gallery address.
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  await page.goto('/?gallery=posts');
  await expect(page.getByTestId('gallery-post-video')).toBeVisible();
}

/**
 * Top to bottom order of the cards in the gallery. card relies on it to know which cards lie above
 * the one asked for, so a card added or moved in the gallery needs the same change here.
 */
const ORDER = [
  'video',
  'carousel',
  'administrator-link',
  'own',
  'long-description',
  'without-media',
  'former-member',
];

/**
 * The card, once it and every card above it show their media: a picture takes its own height
 * when it arrives, which would move what lies below under the pointer.
 */
async function card(page: Page, name: string): Promise<Locator> {
  // The slice includes the named card itself: 'carousel' has index 1, so slice(0, 2) waits for
  // 'video' and 'carousel'. A name that is not in ORDER has index -1, which gives slice(0, 0):
  // nothing is waited for, and the returned locator may match no element.
  for (const above of ORDER.slice(0, ORDER.indexOf(name) + 1)) {
    const shown = page.getByTestId(`gallery-post-${above}`);
    await shown.scrollIntoViewIfNeeded();
    // The video card counts as settled once its paused sign shows. A test that leaves the video
    // playing therefore cannot call card again, for any name, until it has paused it.
    if (above === 'video') await expect(shown.getByTestId('video-paused')).toBeVisible();
    const first = shown.getByTestId('post-media-0');
    // count() answers at once instead of waiting, so a card without media passes straight through.
    // Just the first picture is waited for; later pages of a carousel may still be loading when
    // card returns.
    if ((await first.count()) > 0) {
      await expect(first.getByTestId('future-circular-indicator')).toHaveCount(0);
    }
  }
  // A locator is looked up again at each use, so it stays valid when the card is rebuilt, and it
  // can also be used to assert that the card has gone.
  return page.getByTestId(`gallery-post-${name}`);
}
const heart = (post: Locator) => post.getByTestId('post-like');
const likesLine = (post: Locator) => post.getByTestId('post-likes-line');

async function requestsTo(devserver: Devserver, path: string) {
  const log =
    await devserver.control<{ path: string; query: Record<string, string> }[]>('requests');
  // The API takes its arguments as JSON in the data query parameter. Filtering by path comes
  // before parsing because a logged request without that parameter would make JSON.parse throw.
  // The result keeps the log's order, which the exact comparisons in the tests depend on.
  return log.filter((r) => r.path === `/api/${path}`).map((r) => JSON.parse(r.query.data));
}

async function look(
  page: Page,
  post: Locator,
  name: string,
  shot: (p: Page, n: string) => Promise<void>,
) {
  await post.scrollIntoViewIfNeeded();
  await shot(page, name);
}

test('every showcase card as the member sees it', async ({ page, devserver, shot }) => {
  await openPosts(page, devserver);
  const video = await card(page, 'video');
  await expect(video.getByTestId('video-paused')).toBeVisible();
  await look(page, video, 'post-card-video', shot);

  const carousel = await card(page, 'carousel');
  await expect(carousel.getByTestId('post-carousel-dots')).toBeVisible();
  await expect(carousel.getByTestId('post-comment-input')).toBeVisible();
  await look(page, carousel, 'post-card-carousel', shot);

  const admin = await card(page, 'administrator-link');
  await expect(admin.getByRole('link', { name: 'kelvaran.test/guidelines' })).toBeVisible();
  await expect(admin.getByRole('link', { name: 'www.kelvaran.test' })).toBeVisible();
  await expect(admin.getByTestId('read-more-more')).toHaveCount(0);
  await look(page, admin, 'post-card-administrator-link', shot);

  // card is called anew for each name, so every step waits for one more card's media before its
  // picture is taken.
  for (const name of ['own', 'long-description', 'without-media', 'former-member']) {
    await expect((await card(page, name)).getByTestId('post-date')).toBeVisible();
    await look(page, await card(page, name), `post-card-${name}`, shot);
  }
  // A string test id matches in full, so this looks for post-media itself and would not be
  // satisfied or upset by an id such as post-media-0.
  await expect((await card(page, 'without-media')).getByTestId('post-media')).toHaveCount(0);
  await expect((await card(page, 'former-member')).getByTestId('post-header-title')).toHaveText(
    'Beach Lovers',
  );
});

test('like, unlike, and a double tap on the media that takes a like back', async ({
  page,
  devserver,
  shot,
}) => {
  await openPosts(page, devserver);
  const video = await card(page, 'video');
  // The test needs a post the member has not liked yet. From here the count in the likes line goes
  // 1, 2 and back to 1, while the name in front stays the same.
  await expect(heart(video)).toHaveAttribute('aria-selected', 'false');
  await expect(likesLine(video)).toHaveText(`${en.isLikedBy} Sam & Kim ${en.andTo} 1 member`);

  await heart(video).click();
  await expect(heart(video)).toHaveAttribute('aria-selected', 'true');
  // The line follows once the heart's animation is over.
  await expect(likesLine(video)).toHaveText(`${en.isLikedBy} Sam & Kim ${en.andTo} 2 members`);
  await shot(page, 'post-card-liked');
  // The log is read once, without retrying, so this comes after the heart and the likes line have
  // settled and not right behind the click.
  expect(await requestsTo(devserver, 'auth/post/like')).toEqual([{ post_id: 901 }]);

  await heart(video).click();
  await expect(heart(video)).toHaveAttribute('aria-selected', 'false');
  await expect(likesLine(video)).toHaveText(`${en.isLikedBy} Sam & Kim ${en.andTo} 1 member`);

  // The carousel's post is liked already: a double tap on a picture takes the like back.
  const carousel = await card(page, 'carousel');
  await expect(heart(carousel)).toHaveAttribute('aria-selected', 'true');
  await carousel.getByTestId('post-media-0').dblclick();
  await expect(heart(carousel)).toHaveAttribute('aria-selected', 'false');
  // Post 901 comes from the second tap on the heart, 902 from the double tap. The exact list also
  // shows that the double tap sent one dislike, not one for each of its two clicks.
  expect(await requestsTo(devserver, 'auth/post/dislike')).toEqual([
    { post_id: 901 },
    { post_id: 902 },
  ]);
});

test('a like the server refuses puts the heart back and says why', async ({ page, devserver }) => {
  await openPosts(page, devserver);
  // The refusal has to be in place before the heart is tapped. The path is written without the
  // /api/ prefix, as in requestsTo.
  await devserver.control('next-reply', {
    path: 'auth/post/like',
    rc: 2,
    data: 'Liking is paused for a moment.',
  });
  const video = await card(page, 'video');
  await heart(video).click();
  // The message is awaited before the heart is checked. The heart was unselected before the tap as
  // well, so checking it first could pass before the refusal had come back.
  await expect(page.getByTestId('snack-bar')).toContainText('Liking is paused for a moment.');
  await expect(heart(video)).toHaveAttribute('aria-selected', 'false');
});

test('the carousel follows a swipe with its dots; read more; the video plays and pauses', async ({
  page,
  devserver,
  shot,
}) => {
  await openPosts(page, devserver);
  const carousel = await card(page, 'carousel');
  // The dots are taken by position among the direct children, because their test id is the very
  // thing that changes: post-dot-current moves from one dot to the next.
  const dots = carousel.getByTestId('post-carousel-dots').locator('> div');
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'post-dot-current');
  await carousel.getByTestId('post-media-0').scrollIntoViewIfNeeded();
  // The wheel event goes to whatever lies under the mouse, so the pointer must rest on the picture
  // first; the horizontal delta of 400 then reaches the carousel and not the page.
  await carousel.getByTestId('post-media-0').hover();
  await page.mouse.wheel(400, 0);
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'post-dot-current');
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'post-dot');
  // The second page comes to rest whole, not halfway.
  const pages = carousel.getByTestId('post-carousel-pages');
  // The distance from the second page's start must fall below one pixel, which leaves room for
  // fractional scroll positions. With pages 360 wide, a scrollLeft of 359.6 gives 0.4 and passes,
  // while 180 gives 180 and polling goes on.
  await expect
    .poll(() => pages.evaluate((el) => Math.abs(el.scrollLeft - el.clientWidth)))
    .toBeLessThan(1);
  await shot(page, 'post-card-carousel-second');

  const long = await card(page, 'long-description');
  await long.getByTestId('read-more-more').click();
  await expect(long.getByTestId('read-more-less')).toBeVisible();
  await expect(long.getByTestId('post-description')).toContainText('who is in?');
  await shot(page, 'post-card-read-more');
  await long.getByTestId('read-more-less').click();
  await expect(long.getByTestId('read-more-more')).toBeVisible();

  const video = await card(page, 'video');
  const element = video.locator('video');
  await video.getByTestId('video-controls-tap').click();
  await expect(video.getByTestId('video-paused')).toHaveCount(0);
  // Playing: its position moves on (and a second tap this late is no double tap).
  await expect
    .poll(() => element.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.6);
  await video.getByTestId('video-controls-tap').click();
  await expect(video.getByTestId('video-paused')).toBeVisible();
  // The paused sign belongs to the card's controls; this asks the video element itself, so the two
  // cannot drift apart unnoticed.
  await expect.poll(() => element.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Had the two taps been taken for a double tap, the post would now be liked.
  await expect(heart(video)).toHaveAttribute('aria-selected', 'false');
  await look(page, video, 'post-card-video-paused', shot);
});

test('an inline comment goes to the server and raises the counter', async ({
  page,
  devserver,
  shot,
}) => {
  await openPosts(page, devserver);
  const carousel = await card(page, 'carousel');
  const field = carousel.getByTestId('comment-input-field');
  await expect(carousel.getByTestId('post-comments-line')).toHaveText(`${en.see} 4 ${en.comments}`);
  await field.fill('Great light');
  await carousel.getByTestId('comment-input-send').click();
  await expect(carousel.getByTestId('post-comments-line')).toHaveText(`${en.see} 5 ${en.comments}`);
  await expect(field).toHaveValue('');
  // One entry means that the single tap on send posted one comment, and post_id ties it to the
  // carousel's post.
  expect(await requestsTo(devserver, 'auth/post/comment')).toEqual([
    { post_id: 902, comment: 'Great light' },
  ]);
  await look(page, carousel, 'post-card-commented', shot);
});

test("report another's post; delete an own post", async ({ page, devserver, shot }) => {
  await openPosts(page, devserver);
  const long = await card(page, 'long-description');
  await long.getByTestId('post-menu-button').click();
  await expect(page.getByTestId('post-menu')).toBeVisible();
  // With an array, toHaveText checks the number and order of the buttons as well as their texts.
  // Another member's post therefore offers no delete here, and the own post below offers no
  // report.
  await expect(page.getByTestId('post-menu').getByRole('button')).toHaveText([
    en.reportPostTitle,
    en.cancel,
  ]);
  await shot(page, 'post-card-menu');
  await page.getByTestId('post-menu-report').click();
  await expect(page.getByText(en.reportPost)).toBeVisible();
  // Without exact, getByText matches any element containing the text, whatever its case, and more
  // than one match would make the click fail.
  await page.getByText(en.accept, { exact: true }).click();
  await expect(page.getByTestId('snack-bar')).toContainText(en.postReported);
  await expect(page.getByTestId('post-menu')).toHaveCount(0);
  expect(await requestsTo(devserver, 'auth/post/report')).toEqual([
    { post_id: 905, message: 'REPORT' },
  ]);

  const own = await card(page, 'own');
  await own.getByTestId('post-menu-button').click();
  await expect(page.getByTestId('post-menu').getByRole('button')).toHaveText([
    en.delete,
    en.cancel,
  ]);
  await page.getByTestId('post-menu-delete').click();
  await expect(page.getByText(en.deletePost)).toBeVisible();
  await shot(page, 'post-card-delete-dialog');
  await page.getByText(en.accept, { exact: true }).click();
  await expect(own).toHaveCount(0);
  await expect(page.getByTestId('post-menu')).toHaveCount(0);
  // Read after the card has left the page, so the delete request has had its time to reach the
  // log.
  expect(await requestsTo(devserver, 'auth/post/delete')).toEqual([{ post_id: 904 }]);
});

test('tags, the likes line, the comments line and the group open their pages', async ({
  page,
  devserver,
  shot,
}) => {
  await openPosts(page, devserver);
  const video = await card(page, 'video');
  // Several app bars can be in the document while pages lie over one another; the last one is
  // taken as that of the top page. Waiting for the video card keeps the next step from clicking
  // before the gallery is back. The card need not be inside the viewport for this, since
  // toBeVisible does not ask for that.
  const back = async () => {
    await page.getByTestId('theme-app-bar-back').last().click();
    await expect(video).toBeVisible();
  };

  await video.getByTestId('post-tags').getByText('#beach').click();
  await expect(page.getByTestId('tag-details-screen')).toBeVisible();
  await expect(
    page.getByTestId('tag-details-screen').getByText('#beach', { exact: true }),
  ).toBeVisible();
  await shot(page, 'post-card-tag-page');
  await back();

  await video.getByTestId('text-list-count').click();
  await expect(page.getByTestId('members-list-screen')).toBeVisible();
  await back();

  await video.getByTestId('post-comments-icon').click();
  await expect(page.getByTestId('post-comment-screen')).toBeVisible();
  await back();

  const carousel = await card(page, 'carousel');
  await carousel.getByTestId('post-comments-line').click();
  await expect(page.getByTestId('post-comment-screen')).toBeVisible();
  await back();

  await carousel.getByTestId('post-tagged-icon').click();
  await expect(page.getByTestId('tagged-members-screen')).toBeVisible();
  await back();

  await (await card(page, 'former-member')).getByTestId('post-header-title').click();
  await expect(page.getByTestId('group-details-screen')).toBeVisible();
  await back();
  // A member whose account is gone has no profile to open.
  await (await card(page, 'former-member')).getByTestId('post-header-subtitle').click();
  await expect(page.getByTestId('nav-profile-screen')).toHaveCount(0);
});

test("an administrator's link opens outside the app, without its scheme on show", async ({
  page,
  devserver,
}) => {
  await openPosts(page, devserver);
  // Nothing leaves the machine: the outside page is answered here.
  await page
    .context()
    .route('https://www.kelvaran.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );
  const admin = await card(page, 'administrator-link');
  // The wait starts before the click, or the popup event could pass unseen. The popup is a page of
  // its own, which is why the route above is set on the browser context: a route on this page
  // would not cover it.
  const popup = page.waitForEvent('popup');
  await admin.getByRole('link', { name: 'www.kelvaran.test' }).click();
  expect((await popup).url()).toBe('https://www.kelvaran.test/');
});

test("the carousel post's comments open their replies", async ({ page, devserver, shot }) => {
  await openPosts(page, devserver);
  const comments = page.getByTestId('gallery-comments');
  await comments.scrollIntoViewIfNeeded();
  await comments.getByTestId('comment-see-replies').click();
  await expect(comments.getByText('Cala Macarella, Menorca')).toBeVisible();
  await look(page, comments, 'post-card-replies', shot);
  await comments.getByTestId('comment-hide-replies').click();
  await expect(comments.getByText('Cala Macarella, Menorca')).toHaveCount(0);
});

test('the radial menu, the floating confirm button, the hearts and the account tiles', async ({
  page,
  shot,
}) => {
  // This gallery is opened without signing in, and the test does not ask for devserver.
  await page.goto('/?gallery=actions');
  const radial = page.getByTestId('gallery-radial');
  await expect(radial.getByTestId('circle-floating-main')).toBeVisible();
  await shot(page, 'actions-radial-closed');
  // Closed, the items lie under the main button and take no taps.
  await expect(radial.getByTestId('circle-button-1')).toHaveCSS('pointer-events', 'none');
  await radial.getByTestId('circle-floating-main').click();
  // The opacity is polled until it reaches its end value, so the picture and the tap that follow
  // meet a fully opened menu.
  await expect(radial.getByTestId('circle-button-1')).toHaveCSS('opacity', '1');
  await shot(page, 'actions-radial-open');
  await radial.getByTestId('radial-item-1').click();
  await expect(radial.getByTestId('radial-tapped')).toHaveText('tapped: item 1');
  // The page built again around a new menu, which starts closed.
  await expect(radial.getByTestId('circle-button-1')).toHaveCSS('opacity', '0');
  await radial.getByTestId('circle-floating-main').click();
  await expect(radial.getByTestId('circle-button-1')).toHaveCSS('opacity', '1');
  await radial.getByTestId('circle-floating-main').click();
  await expect(radial.getByTestId('circle-button-1')).toHaveCSS('opacity', '0');

  const future = page.getByTestId('future-button');
  await future.click();
  await page.getByText('Cancel', { exact: true }).click();
  // Done is the label both after cancelling and after finishing. That is why the accepted run is
  // checked for its progress indicator before Done is expected again.
  await expect(future).toHaveText('Done');
  await future.click();
  await page.getByText('Accept', { exact: true }).click();
  await expect(future.getByTestId('future-circular-indicator')).toBeVisible();
  await shot(page, 'actions-future-pending');
  await expect(future).toHaveText('Done');

  await page.getByTestId('like-24').click();
  await expect(page.getByTestId('like-24')).toHaveAttribute('aria-selected', 'true');

  const tiles = page.getByTestId('gallery-tiles');
  await tiles.scrollIntoViewIfNeeded();
  await expect(tiles.getByTestId('password-tile-dots').locator('> div')).toHaveCount(9);
  await tiles.getByTestId('tiles-validate').click();
  // The browser reports computed colours in rgb() form, so the expected value must be written that
  // way however the style sheet spells it.
  await expect(tiles.getByTestId('text-field-tile-value')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await shot(page, 'actions-tiles-invalid');
  await tiles.getByTestId('password-tile').click();
  await expect(page.getByTestId('text-field-dialog-input')).toHaveAttribute('type', 'password');
  await page.getByTestId('text-field-dialog-input').fill('abc');
  await page.getByText('Accept', { exact: true }).click();
  // The tile counts the dots when its page builds it again (here: on validating).
  await tiles.getByTestId('tiles-validate').click();
  // One dot for each character of 'abc', in place of the nine shown before the dialog.
  await expect(tiles.getByTestId('password-tile-dots').locator('> div')).toHaveCount(3);
});
