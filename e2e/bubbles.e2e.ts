/*
 * Checks how chat messages are drawn, played and opened, first as samples on the gallery pages and
 * then as rows of a real conversation. The gallery tests load a section by its address after
 * signing in, while the last test arrives through a push. The same helpers play a voice note and
 * open a view-once picture in both places, so the two must offer the same test ids. Two tests use
 * up the same view-once picture, and each needs to find it unopened.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { openChatFromPush } from './open_chat';
import { startSignedIn } from './session';

/**
 * Supplies the play and pause labels that `playToTheEnd` compares.
 */
const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

// Chat 1 (devserver/scripts/make_fixtures.ts): Alex and Sam & Kim.
const ROWS = {
  keptPicture: 15,
  voiceNote: 17,
  ownReplayOnceVideo: 18,
  liveStory: 19,
  ownText: 21,
  text: 22,
  viewOncePicture: 23,
  expiredStory: 38,
  emojiOnly: 39,
  oneEmoji: 40,
  replayOncePicture: 41,
};

/**
 * An element that is not visible has no box, and throwing here spares the callers a null check. It
 * measures once and does not wait for the layout to settle.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * Reads the computed value, so sizes come back in pixels and colours as `rgb(...)`, whatever the
 * style sheet wrote. The property name is passed as an argument because the callback runs in the
 * browser and cannot see the test's variables.
 */
function css(locator: Locator, property: string): Promise<string> {
  return locator.evaluate(
    (element, name) => getComputedStyle(element).getPropertyValue(name),
    property,
  );
}

/**
 * The shell is awaited before the second `goto`, which replaces the whole page and would cut short
 * a start still in progress.
 */
async function openGallery(page: Page, devserver: Devserver, section: string) {
  await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  await page.goto(`/?gallery=${section}`);
  await expect(page.getByTestId(`kit-gallery-${section}`)).toBeVisible();
}

/** Plays a voice note of 2 s to its end: the position counts up, then returns to 00:00. */
async function playToTheEnd(item: Locator) {
  const toggle = item.getByTestId('media-audio-toggle');
  const position = item.getByTestId('media-audio-position');
  // The button is enabled only once the note can be played, so this wait has to come before the
  // click.
  await expect(toggle).toBeEnabled();
  await expect(position).toHaveText('00:00');
  await toggle.click();
  // The label names what a click would do next: pause while the note plays, play when it rests.
  await expect(toggle).toHaveAttribute('aria-label', en.pause);
  await expect(position).toHaveText('00:01');
  // The label's return to play marks the end of the note. The longer timeout leaves slack around a
  // playing time of two seconds.
  await expect(toggle).toHaveAttribute('aria-label', en.play, { timeout: 15_000 });
  await expect(position).toHaveText('00:00');
}

/** The see button of a view-once picture: it opens the viewer once, then it is disabled. */
async function seeOnce(page: Page, bubble: Locator, shot: (p: Page, n: string) => Promise<void>) {
  const see = bubble.getByTestId('message-image-see');
  await see.scrollIntoViewIfNeeded();
  // Anchored only at its end, so the button may draw something before the label.
  await expect(see).toHaveText(/See photo$/);
  await expect(see).toBeEnabled();
  // Registered before the click, because the reply could otherwise arrive before anyone listens.
  const counted = page.waitForResponse((r) => r.url().includes('/api/media/repeat/set'));
  await see.click();
  // The server's count and the disabled button below are checked separately: one shows that the
  // viewing was recorded, the other that the page took notice of it.
  expect((await (await counted).json()).data).toEqual({ replays: 1 });
  const picture = page.getByTestId('photo-view-picture');
  await expect(picture.locator('img')).toBeVisible();
  await shot(page, 'bubbles-view-once-open');
  await picture.click();
  await expect(page.getByTestId('photo-view-wrapper')).toHaveCount(0);
  await expect(see).toBeDisabled();
}

test('gallery media: the voice note plays, its time counts, and the end brings it back to 00:00', async ({
  page,
  devserver,
  shot,
}) => {
  await openGallery(page, devserver, 'media');
  const incoming = page.getByTestId('gallery-audio-item-incoming');
  await expect(incoming.getByTestId('media-audio-total')).toHaveText('00:02');
  await expect(
    page.getByTestId('gallery-audio-outgoing').getByTestId('media-audio-total'),
  ).toHaveText('01:15');
  await expect(
    page.getByTestId('gallery-network-audio').getByTestId('media-audio-total'),
  ).toHaveText('00:00');
  await shot(page, 'kit-media-audio');
  await playToTheEnd(incoming);

  await page.getByTestId('gallery-network-image').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('gallery-network-image').locator('img')).toBeVisible();
  await shot(page, 'kit-media-pictures');
  await page.getByTestId('gallery-image-failed').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('custom-cached-image-error')).toBeVisible();
  await shot(page, 'kit-media-failed');

  await page.getByTestId('gallery-open-broken').click();
  await expect(page.getByTestId('photo-view-error')).toBeVisible();
  await shot(page, 'kit-media-video-failed');
  // The failed video is closed with the bar's back button, unlike a picture, which closes with a
  // tap.
  await page.getByTestId('photo-view-wrapper').getByTestId('theme-app-bar-back').click();
  await expect(page.getByTestId('photo-view-wrapper')).toHaveCount(0);
});

test('gallery bubbles: a view-once picture opens once; a picture opens full screen and closes with a tap', async ({
  page,
  devserver,
  shot,
}) => {
  await openGallery(page, devserver, 'bubbles');
  const sizes = page.getByTestId('kit-gallery-bubbles').getByTestId('message-text');
  await expect(sizes.first()).toHaveText('😀');
  // The samples are addressed by position, so adding one to the gallery ahead of these shifts the
  // expected sizes.
  expect(await css(sizes.nth(0), 'font-size')).toBe('29px');
  expect(await css(sizes.nth(3), 'font-size')).toBe('20px');
  expect(await css(sizes.nth(4), 'font-size')).toBe('16px');
  expect(await css(sizes.nth(7), 'font-size')).toBe('21px');
  await shot(page, 'kit-bubbles-emoji');

  await page.getByTestId('gallery-grow').click();
  const grown = page.getByTestId('gallery-bubble-grow').getByTestId('chat-message-incoming');
  await expect(grown).toContainText('Live message 1');
  // Polled because the bubble may still be growing when its text is already there.
  await expect.poll(async () => (await box(grown)).height).toBeGreaterThan(30);

  await seeOnce(page, page.getByTestId(`gallery-bubble-once-image-${ROWS.viewOncePicture}`), shot);

  const kept = page.getByTestId(`gallery-bubble-keep-image-${ROWS.keptPicture}`);
  await kept.scrollIntoViewIfNeeded();
  await expect(kept.getByTestId('chat-message-date')).toBeVisible();
  // A picture that may be kept opens from the image itself, without a see button, and its bubble
  // is still there after closing.
  await kept.getByTestId('image-chat-layout').click();
  await expect(page.getByTestId('photo-view-picture').locator('img')).toBeVisible();
  await shot(page, 'kit-bubbles-picture-full-screen');
  await page.getByTestId('photo-view-picture').click();
  await expect(page.getByTestId('photo-view-wrapper')).toHaveCount(0);
  await expect(kept).toBeVisible();

  // `as const` keeps each pair a tuple, so `name` stays a string and `id` a number instead of both
  // becoming a union.
  for (const [name, id] of [
    ['voice', ROWS.voiceNote],
    ['story', ROWS.liveStory],
    ['expired-story', ROWS.expiredStory],
    ['allow-image', ROWS.replayOncePicture],
  ] as const) {
    const bubble = page.getByTestId(`gallery-bubble-${name}-${id}`);
    await bubble.scrollIntoViewIfNeeded();
    await expect(bubble).toBeVisible();
    await shot(page, `kit-bubbles-${name}`);
  }
});

test('the conversation draws each kind of message on its side', async ({
  page,
  devserver,
  shot,
}) => {
  await openChatFromPush(page, devserver);
  const row = (id: number) => page.getByTestId(`chat-row-${id}`);
  const list = await box(page.getByTestId('chat-messages'));

  // Sam & Kim on the left, Alex on the right, each with 60 px free on the other side.
  const incoming = await box(row(ROWS.text).getByTestId('message-text-type'));
  // In a list 400 px wide starting at 0, a bubble at 12 that is 300 px wide leaves 12 on the left,
  // under 30, and 88 on the right, at least 60. The check of the own message below mirrors this.
  expect(incoming.x - list.x).toBeLessThan(30);
  expect(list.x + list.width - (incoming.x + incoming.width)).toBeGreaterThanOrEqual(60);
  // Scrolling moves the row only up or down, so the list's box measured earlier still serves for
  // the horizontal comparison.
  await row(ROWS.ownText).scrollIntoViewIfNeeded();
  const outgoing = await box(row(ROWS.ownText).getByTestId('message-text-type'));
  expect(list.x + list.width - (outgoing.x + outgoing.width)).toBeLessThan(30);
  expect(outgoing.x - list.x).toBeGreaterThanOrEqual(60);
  expect(await css(row(ROWS.ownText).getByTestId('message-text-type'), 'background-color')).toBe(
    'rgb(24, 181, 156)',
  );
  await shot(page, 'bubbles-conversation-newest');

  const replayOnce = row(ROWS.replayOncePicture).getByTestId('message-image-see');
  await replayOnce.scrollIntoViewIfNeeded();
  // An enabled button shows that the one replay has not been spent yet.
  await expect(replayOnce).toBeEnabled();
  await expect(row(ROWS.replayOncePicture).getByTestId('chat-message-date')).toBeVisible();

  await row(ROWS.emojiOnly).scrollIntoViewIfNeeded();
  // Emoji-only text is enlarged by how much of it there is: this row gets 23 px, a single emoji 29
  // px, as in the gallery.
  expect(await css(row(ROWS.emojiOnly).getByTestId('message-text'), 'font-size')).toBe('23px');
  expect(await css(row(ROWS.oneEmoji).getByTestId('message-text'), 'font-size')).toBe('29px');
  await shot(page, 'bubbles-conversation-emoji');

  await row(ROWS.liveStory).scrollIntoViewIfNeeded();
  await expect(row(ROWS.liveStory).getByTestId('image-chat-layout').locator('img')).toBeVisible();
  await shot(page, 'bubbles-conversation-story');
  await row(ROWS.expiredStory).scrollIntoViewIfNeeded();
  await expect(row(ROWS.expiredStory)).toContainText('This story has expired');

  await row(ROWS.ownReplayOnceVideo).scrollIntoViewIfNeeded();
  await expect(row(ROWS.ownReplayOnceVideo).getByTestId('message-image-see')).toHaveText(
    /See video$/,
  );
  const voice = row(ROWS.voiceNote);
  await voice.scrollIntoViewIfNeeded();
  await expect(voice.getByTestId('media-audio-total')).toHaveText('00:02');
  await shot(page, 'bubbles-conversation-voice');
  await playToTheEnd(voice);

  const kept = row(ROWS.keptPicture);
  await kept.scrollIntoViewIfNeeded();
  await expect(kept.getByTestId('image-chat-layout').locator('img')).toBeVisible();
  await expect(kept.getByTestId('chat-message-date')).toBeVisible();
  await shot(page, 'bubbles-conversation-picture');

  await row(ROWS.viewOncePicture).scrollIntoViewIfNeeded();
  // Kept for the end, because it uses up the picture. The chat must still be there afterwards, as
  // closing the viewer may pop only the viewer.
  await seeOnce(page, row(ROWS.viewOncePicture), shot);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
});
