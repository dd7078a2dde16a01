/*
 * Tests the gallery's selection section as signed-in member 1: the search box, the date wheels,
 * the member page, the contact sheets and the story options. Unlike a plain look at widgets, these
 * need devserver, since contacts, stories and comments belong to a member. The date test drives
 * the wheels through turn and reads them back through shownDay, so it compares fields with what
 * the wheels showed and not with fixed dates. The story test has a second member act through
 * commentAs, outside the browser page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, focusRings, test, type Devserver } from './fixtures';
import { apiUrl } from './ports';
import { startSignedIn } from './session';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

/**
 * Height of one wheel row in pixels. It must match the picker's own row height, as turn scrolls by
 * multiples of it: two rows are 72 px.
 */
const ROW = 36;

/**
 * The order matters: the goto loads the page anew, and the navigation bar is the sign that the
 * sign-in has finished before that page is left.
 */
async function openSelection(page: Page, devserver: Devserver) {
  await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  await page.goto('/?gallery=selection');
  await expect(page.getByTestId('kit-gallery-selection')).toBeVisible();
}

/** What a wheel of the open picker shows at its centre. */
const wheel = (page: Page, name: 'year' | 'month' | 'day') =>
  page.getByTestId(`date-picker-${name}`).last();
/**
 * The chosen row is read from the accessibility value, not from the scroll position. A missing
 * attribute becomes an empty string, which turn refuses.
 */
const valueOf = async (column: Locator) => (await column.getAttribute('aria-valuetext')) ?? '';
/**
 * Gives the rows present at that moment, in page order and without waiting, so the first and last
 * entries show the limits of what can be picked.
 */
const rowTexts = (column: Locator) => column.locator('[data-testid*="-item-"]').allTextContents();

/** Turns a wheel by whole rows with the mouse wheel and waits for it to settle on a new row. */
async function turn(page: Page, column: Locator, rows: number) {
  // With an empty start value the final wait would pass as soon as any value appeared, even if the
  // wheel had not moved; hence the check below.
  const before = await valueOf(column);
  expect(before).not.toBe('');
  // The mouse wheel acts on whatever lies under the pointer, so the pointer has to be over this
  // column first.
  await column.hover();
  await page.mouse.wheel(0, rows * ROW);
  await expect(column).not.toHaveAttribute('aria-valuetext', before);
}

/** The picker's three wheels as the field writes the day: "Dec 24, 2026". */
async function shownDay(page: Page) {
  // The three reads run side by side, but Promise.all returns them in the order of the names, so
  // the parts can't be mixed up.
  const [year, month, day] = await Promise.all(
    (['year', 'month', 'day'] as const).map((name) => valueOf(wheel(page, name))),
  );
  return `${month} ${day}, ${year}`;
}

/** A comment on one of the member's stories by another member, straight to devserver. */
async function commentAs(devserver: Devserver, userId: number, storyId: number) {
  // Asks devserver for a session of the other member, which leaves the signed-in member of the
  // page as it is.
  const { access_token: token } = await devserver.control<{ access_token: string }>('session', {
    user_id: userId,
  });
  const data = encodeURIComponent(JSON.stringify({ story_id: storyId, comment: 'Lovely light' }));
  const response = await fetch(`${apiUrl}/api/auth/story/comment?data=${data}`, {
    method: 'POST',
    headers: { authorization: token },
  });
  // Without this check a refused comment would only show up later, as a dot that never appears.
  expect(((await response.json()) as { rc: number }).rc).toBe(0);
}

test('the search box reports once per pause, and a submit at once', async ({
  page,
  devserver,
  shot,
}) => {
  await openSelection(page, devserver);
  const box = page.getByTestId('gallery-search');
  await expect(box).toHaveAttribute('placeholder', en.search);
  // With 40 ms between keys, the four letters count as one burst, so a single report with the full
  // word is expected and not one per letter.
  await box.pressSequentially('lena', { delay: 40 });
  // Focused, the rounded box draws the ring: the input's own square one would cross its corners.
  expect(await focusRings(box)).toEqual({ input: 'none', box: 'solid' });
  await expect(page.getByTestId('search-reports')).toHaveText('change "lena"');
  await shot(page, 'kit-selection-search');
  await box.press('Enter');
  // A string is compared with the whole text, so an extra report would fail here. Submitting
  // empties the box, yet no change to an empty text is listed.
  await expect(page.getByTestId('search-reports')).toHaveText('change "lena", submit "lena"');
  await expect(box).toHaveValue('');
});

test('a day and a range picked on the wheels, then cleared', async ({ page, devserver, shot }) => {
  await openSelection(page, devserver);
  // Presses save and hands back the result line as a locator, so the expect around it can still
  // wait for the text to change.
  const save = async () => {
    await page.getByTestId('pickers-save').click();
    return page.getByTestId('pickers-saved');
  };
  await expect(await save()).toHaveText(
    /^invalid; date none ""; optional none ""; range none - none/,
  );
  // One message for the single date and one for the range; the optional field is empty too but
  // gets none.
  await expect(page.getByText(en.addScheduleError)).toHaveCount(2);

  // One day, a year on.
  await page.getByTestId('date-field').click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  // The year is taken from the wheel and not from the clock, so the test holds in whichever year
  // it runs.
  const thisYear = Number(await valueOf(wheel(page, 'year')));
  await turn(page, wheel(page, 'year'), 1);
  await expect(wheel(page, 'year')).toHaveAttribute('aria-valuetext', String(thisYear + 1));
  const day = await shownDay(page);
  await shot(page, 'kit-selection-date-picker');
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
  await expect(page.getByTestId('date-field-text')).toHaveText(day);

  // A range: the second sheet starts at the first day and ends 365 days after it.
  await page.getByTestId('date-range-field').click();
  await expect(page.getByTestId('date-picker-title')).toHaveText(en.exitSchedule);
  await turn(page, wheel(page, 'day'), 2);
  const first = await shownDay(page);
  const firstDay = await valueOf(wheel(page, 'day'));
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('date-picker-title')).toHaveText(en.arriveSchedule);
  expect(await shownDay(page)).toBe(first);
  // The first row is the day just picked, so the range can't end earlier in that month than it
  // starts.
  expect((await rowTexts(wheel(page, 'day')))[0]).toBe(firstDay);
  await turn(page, wheel(page, 'year'), 1);
  // For instance, 365 days after Dec 24, 2026 is Dec 24, 2027: with the year turned on by one, the
  // day wheel must stop at 24, the same number it started from.
  expect((await rowTexts(wheel(page, 'day'))).at(-1)).toBe(firstDay);
  const last = await shownDay(page);
  await shot(page, 'kit-selection-range-second-sheet');
  await page.getByTestId('date-picker-confirm').click();
  // The title of the second sheet, in lower case, is also the word that joins the two days in the
  // field.
  await expect(page.getByTestId('date-range-field-text')).toHaveText(
    `${first} ${en.arriveSchedule.toLowerCase()} ${last}`,
  );
  await expect(page.getByText(en.addScheduleError)).toHaveCount(0);
  // Both dates are now filled in and their messages gone, while the optional date and the members
  // stay at none, as this test never touches them.
  await expect(await save()).toHaveText(
    /^invalid; date .+ "[^"]+"; optional none ""; range .+ - .+; members none$/,
  );
  await shot(page, 'kit-selection-dates-picked');

  // Cleared: the hints again, and no picker opens.
  await page.getByTestId('date-field-clear').click();
  await page.getByTestId('date-range-field-clear').click();
  await expect(page.getByTestId('date-field-text')).toHaveText(en.addSchedule);
  await expect(page.getByTestId('date-range-field-text')).toHaveText(en.addSchedules);
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
  // The messages return from the clearing alone, before save is pressed again.
  await expect(page.getByText(en.addScheduleError)).toHaveCount(2);
  await expect(await save()).toHaveText(
    /^invalid; date none ""; optional none ""; range none - none/,
  );
});

test('the member page: search, tick two contacts, back to their names', async ({
  page,
  devserver,
  shot,
}) => {
  await openSelection(page, devserver);
  await page.getByTestId('user-list-field').click();
  const screen = page.getByTestId('user-selection-screen');
  await expect(screen.getByText(en.tagMembers)).toBeVisible();
  for (const letter of ['I', 'K', 'L', 'M', 'S']) {
    await expect(screen.getByTestId(`contact-selection-list-letter-${letter}`)).toBeVisible();
  }
  await screen.getByTestId('contact-5').click();
  await expect(screen.getByTestId('contact-5-ticked')).toBeVisible();
  await shot(page, 'kit-selection-member-page');

  await screen.getByTestId('user-selection-search').pressSequentially('lu', { delay: 40 });
  // The search hides Marco, who is already ticked. His tick has to survive that, as the field must
  // name him at the end.
  await expect(screen.getByTestId('contact-5')).toHaveCount(0);
  await expect(screen.getByTestId('contact-selection-list-letter-L')).toBeVisible();
  await screen.getByTestId('contact-4').click();
  await expect(screen.getByTestId('contact-4-ticked')).toBeVisible();
  await shot(page, 'kit-selection-member-search');

  await screen.getByTestId('theme-app-bar-back').click();
  await expect(page.getByTestId('user-selection-screen')).toHaveCount(0);
  // Names and ids come in the order of ticking: 5 before 4, so neither by number nor by alphabet.
  await expect(page.getByTestId('user-list-field-text')).toHaveText('Marco, Lucía');
  await page.getByTestId('pickers-save').click();
  await expect(page.getByTestId('pickers-saved')).toHaveText(/; members 5,4$/);
  await shot(page, 'kit-selection-member-field');
});

test('the contact lists in their sheets', async ({ page, devserver, shot }) => {
  await openSelection(page, devserver);
  await page.getByTestId('open-contact-selection-list').click();
  const sheet = page.getByTestId('contact-sheet');
  // Contact 4 is ticked from the start, and the newly ticked one is added after it.
  await expect(sheet.getByTestId('contact-4-ticked')).toBeVisible();
  await sheet.getByTestId('contact-7').click();
  await expect(sheet.getByTestId('sheet-selected')).toHaveText('selected: Lucía, Inês');
  await shot(page, 'kit-selection-contact-selection-list');
  // The sheet has to go before the next button can be reached. All three sheets share one test id,
  // and the locator is looked up anew on each use, so it serves for whichever is open.
  await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });

  await page.getByTestId('open-contact-deletion-list').click();
  // The signed-in member is in the list but never shows.
  await expect(sheet.getByText('Alex')).toHaveCount(0);
  await sheet.getByTestId('contact-5-remove').click();
  await expect(page.getByText(en.deleteUser)).toBeVisible();
  await shot(page, 'kit-selection-contact-removal');
  await page.getByTestId('dialog-accept').click();
  // The contact leaves the list only after the question has been accepted.
  await expect(sheet.getByText('Marco')).toHaveCount(0);
  await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });

  await page.getByTestId('open-contact-list-empty').click();
  await expect(sheet.getByText(en.noResults)).toBeVisible();
});

test('story options: the dot, the comments page, a cancelled delete, a fresh flag', async ({
  page,
  devserver,
  shot,
}) => {
  await openSelection(page, devserver);
  // The specimen loads the stories, then the unread flags: a flags reply still on its way would
  // mark story 2 again after its comments were seen.
  await expect(page.getByTestId('own-stories-state')).toHaveCount(0);
  await page.getByTestId('open-story-options-2').click();
  // The 2 in this test id is not the story's number: the same dialog is used for story 3 further
  // down.
  const dialog = page.getByTestId('custom-options-dialog2');
  await expect(dialog.getByTestId('new-comments-dot')).toBeVisible();
  await shot(page, 'kit-selection-story-options-dot');

  await dialog.getByText(en.seeComments).click();
  await expect(page.getByTestId('story-comments-screen').getByText(en.comments)).toBeVisible();
  await page.getByTestId('story-comments-screen').getByTestId('theme-app-bar-back').click();
  await expect(page.getByTestId('story-comments-screen')).toHaveCount(0);
  // Opening the comments counts as having seen them, and the dialog, still open beneath that page,
  // must swap its dot without being opened again.
  await expect(dialog.getByTestId('no-comments-dot')).toBeVisible();
  await expect(dialog.getByTestId('new-comments-dot')).toHaveCount(0);

  await dialog.getByText(en.delete).click();
  await expect(page.getByText(en.deleteStoryTxt)).toBeVisible();
  await shot(page, 'kit-selection-story-delete');
  await page.getByTestId('dialog-cancel').click();
  await expect(page.getByText(en.deleteStoryTxt)).toHaveCount(0);
  await expect(dialog).toBeVisible();
  // Cancelling closes the question alone: the options stay open and no result is reported.
  await expect(page.getByTestId('story-options-result')).toHaveText('result: none');
  await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);

  // Another member comments on story 3: the next unread fetch marks it.
  await page.getByTestId('open-story-options-3').click();
  // Shows that story 3 has no new comments beforehand, so the dot seen later can only come from
  // the comment made in between.
  await expect(dialog.getByTestId('no-comments-dot')).toBeVisible();
  await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
  await commentAs(devserver, 4, 3);
  await page.getByTestId('fetch-unread-flags').click();
  // The dialog is opened only once the flags have arrived; the comment itself was already stored
  // before the fetch began.
  await expect(page.getByTestId('story-options-result')).toHaveText('result: flags fetched');
  await page.getByTestId('open-story-options-3').click();
  await expect(dialog.getByTestId('new-comments-dot')).toBeVisible();

  // "add" opens the camera; its close closes only the dialog.
  await dialog.getByText(en.add).click();
  await expect(page.getByTestId('add-story-screen')).toBeVisible();
  await page.getByTestId('add-story-screen').getByTestId('camera-close').click();
  await expect(page.getByTestId('add-story-screen')).toHaveCount(0);
  // Closing the camera must not bring the options back: they are gone as well, while the gallery
  // underneath remains.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('kit-gallery-selection')).toBeVisible();
});
