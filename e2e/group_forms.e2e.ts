/*
 * Checks founding and editing a playroom through the app's forms, from the taps on the screen to
 * the multipart request the server logged. A test signs in or signs up, opens the form from the
 * playrooms tab, fills it, picks a picture with `pickFromGallery`, and confirms in a dialog.
 * `requestsTo` then gives the fields and files that went out, or shows that nothing did. The
 * `devserver` fixture resets the server for each test, which is why a newly founded group can be
 * expected under the same id, 23, in two of them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { setUpProfile, signUp } from './new_member';
import { wheelUntil } from './scrolling';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);
const beach = join(__dirname, '..', 'devserver', 'media', 'beach.jpg');
const sunset = join(__dirname, '..', 'devserver', 'media', 'sunset.jpg');

/**
 * The shape of a log entry as far as it is used here. `control` casts its answer without checking
 * it, so a change on the server would show up as a failed expectation, not as a type error.
 */
interface Logged {
  path: string;
  query: Record<string, string>;
  parts: { name: string; filename: string | null; contentType: string; size: number }[];
}

/**
 * Each uploaded part is cut down to name, file name and content type. The byte size is left out,
 * so the expectations don't depend on the picture's exact length.
 */
async function requestsTo(devserver: Devserver, path: string) {
  const log = await devserver.control<Logged[]>('requests');
  return log
    .filter((r) => r.path === `/api/${path}`)
    .map((r) => ({
      data: JSON.parse(r.query.data) as unknown,
      parts: r.parts.map((p) => [p.name, p.filename, p.contentType]),
    }));
}

/**
 * Goes through the real sign-in form and ends on the playrooms tab, where the add button is, so
 * callers can press it straight away.
 */
async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('sign-in-email').fill('alex@kelvaran.test');
  await page.getByTestId('sign-in-password').fill('secret123');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('nav-feed-screen')).toBeVisible();
  await openPlayrooms(page);
}

async function openPlayrooms(page: Page) {
  // Without `exact`, a name is matched as a substring and regardless of case, so another tab
  // containing the word could match too.
  await page.getByRole('tab', { name: en.playrooms, exact: true }).click();
  await expect(page.getByTestId('groups-screen')).toBeVisible();
}

/** The picture picker's gallery option; the browser's file chooser gets the fixture picture. */
async function pickFromGallery(page: Page, open: Locator, file: string) {
  await open.click();
  const dialog = page.getByTestId('choose-image-dialog');
  await expect(dialog).toBeVisible();
  // Listening starts before the click and is awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByTestId('choose-image-dialog-gallery').click();
  await (await chooser).setFiles(file);
  await expect(dialog).toHaveCount(0);
}

test('Alex founds a playroom from the playrooms tab, finds it in his groups, then edits it', async ({
  page,
  devserver,
  shot,
}) => {
  await signIn(page);
  await page.getByTestId('groups-add-button').click();
  const form = page.getByTestId('add-group-screen');
  // The tag chip's presence shows that the tag catalogue has arrived; chips are ticked further
  // down.
  await expect(form.getByTestId('group-form-fantasies-35')).toBeVisible();
  await expect(form.getByText(en.addGroup)).toBeVisible();
  await shot(page, 'group-add-empty');

  // Without a picture the confirmation only says so.
  await form.getByTestId('add-group-name').fill('Lake Swims');
  await form.getByTestId('add-group-description').fill('Cold water, warm people');
  // The counter takes in spaces and the comma: "Cold water, warm people" is 23 characters.
  await expect(form.getByTestId('add-group-description-counter')).toHaveText('23 / 500');
  // Type 2 is ticked before type 1 on purpose, because the request is expected to keep the order
  // of ticking.
  await form.getByTestId('group-form-types-2').click();
  await form.getByTestId('group-form-types-1').click();
  await page.getByTestId('add-group-confirm').click();
  await expect(page.getByTestId('custom-alert-dialog')).toContainText(en.createGroup);
  await page.getByTestId('dialog-accept').click();
  // This first attempt must not reach the server. The log check further down would find two
  // requests instead of one if it had.
  await expect(page.getByTestId('snack-bar')).toHaveText(en.addImage);

  await pickFromGallery(page, form.getByTestId('add-group-thumbnail'), beach);
  await expect(form.getByTestId('add-group-picture')).toBeVisible();
  // Location ticked before life style; the tags still go life style first.
  await form.getByTestId('group-form-location-46').click();
  await form.getByTestId('group-form-life-style-22').click();
  await form.getByTestId('group-form-fantasies-35').click();
  await expect(form.getByTestId('group-form-location-46')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'group-add-filled');
  await page.getByTestId('add-group-confirm').click();
  await page.getByTestId('dialog-accept').click();

  // The new group's page stands where the form stood.
  const details = page.getByTestId('group-details-screen');
  await expect(details).toBeVisible();
  await expect(details.getByText('Lake Swims')).toBeVisible();
  await expect(form).toHaveCount(0);
  await shot(page, 'group-add-created');
  // Types go out as ticked, 2 then 1. Tags go out by category: ticked 46, 22, 35, they are sent as
  // life style 22, location 46, fantasy 35.
  expect(await requestsTo(devserver, 'auth/group/set')).toEqual([
    {
      data: {
        name: 'Lake Swims',
        description: 'Cold water, warm people',
        types: [2, 1],
        tags: [22, 46, 35],
      },
      parts: [['media', 'beach.jpg', 'image/jpeg']],
    },
  ]);

  // Back is the playrooms tab; his groups' full list holds the new one.
  await details.getByTestId('theme-app-bar-back').click();
  const tab = page.getByTestId('groups-screen');
  await expect(tab).toBeVisible();
  await expect(details).toHaveCount(0);
  await tab.getByTestId('groups-slider-yours').getByTestId('group-list-custom-item').click();
  const mine = page.getByTestId('my-groups-screen');
  await expect(mine.getByTestId('group-card-15')).toBeVisible();
  const created = mine.getByTestId('group-card-23');
  // The new group sits further down a list that mounts cards as it scrolls, so card 15 being
  // visible says nothing about card 23. Neither `count` nor `isVisible` waits, which lets the
  // wheel go on while the card is missing.
  await wheelUntil(
    page,
    mine.getByTestId('playroom-layout'),
    async () => (await created.count()) > 0 && (await created.isVisible()),
    { step: 700 },
  );
  await expect(created).toContainText('Lake Swims');
  await created.scrollIntoViewIfNeeded();
  await shot(page, 'group-add-in-my-groups');

  // The edit form, over a group page's model.
  await page.goto('/?gallery=group%20forms');
  const specimen = page.getByTestId('gallery-group-edit');
  // The specimen shows the group founded above, so this half of the test depends on the first.
  await expect(specimen.getByTestId('gallery-group-edit-name')).toHaveText('Lake Swims');
  await specimen.getByTestId('gallery-group-edit-open').click();
  const edit = page.getByTestId('edit-group-screen');
  // The tag and name founded earlier must already be filled in; otherwise saving would overwrite
  // them with blanks.
  await expect(edit.getByTestId('group-form-fantasies-35')).toHaveAttribute('aria-checked', 'true');
  await expect(edit.getByTestId('edit-group-name')).toHaveValue('Lake Swims');
  await expect(edit.getByText(en.members.toUpperCase())).toBeVisible();
  await shot(page, 'group-edit-open');

  await edit.getByTestId('edit-group-name').fill('Dawn Swims');
  await edit.getByTestId('group-form-location-41').click();
  await pickFromGallery(page, edit.getByTestId('edit-group-picture'), sunset);
  await expect(edit.getByTestId('edit-group-new-picture')).toBeVisible();
  await shot(page, 'group-edit-changed');
  await edit.getByTestId('edit-group-done').click();
  await expect(page.getByTestId('custom-alert-dialog')).toContainText(en.editGroupText);
  await page.getByTestId('dialog-accept').click();
  await expect(edit).toHaveCount(0);
  // The page that opened the form gets the changed group back and redraws its name and tags.
  await expect(specimen.getByTestId('gallery-group-edit-name')).toHaveText('Dawn Swims');
  await expect(specimen.getByTestId('gallery-group-edit-tags')).toContainText('#Beach');
  await shot(page, 'group-edit-done');
  // The whole form is sent, the untouched description and types included. Location 41 joins 46
  // within its category and follows it, so the order there is that of ticking, not of the numbers:
  // 22, then 46 and 41, then 35.
  expect(await requestsTo(devserver, 'auth/group/edit')).toEqual([
    {
      data: {
        group_id: 23,
        name: 'Dawn Swims',
        description: 'Cold water, warm people',
        types: [2, 1],
        tags: [22, 46, 41, 35],
      },
      parts: [['media', 'sunset.jpg', 'image/jpeg']],
    },
  ]);
});

test('a member just signed up founds a playroom; back on the tab it is in "mine" at once', async ({
  page,
  devserver,
  shot,
}) => {
  await signUp(page, en, {
    email: 'robin@kelvaran.test',
    username: 'robin',
    password: 'secret123',
  });
  await setUpProfile(page);
  await openPlayrooms(page);
  const tab = page.getByTestId('groups-screen');
  const sliderTab = (key: string) =>
    tab.getByTestId('groups-slider-tabs').getByRole('tab', { name: en[key], exact: true });
  // No groups of their own yet: the sliders stand on the new ones.
  await expect(sliderTab('new')).toHaveAttribute('aria-selected', 'true');
  // A baseline taken before founding. The same count is expected at the end, so a reload of "mine"
  // after the group is made would fail the test.
  const listed = (await requestsTo(devserver, 'auth/group/get/my-groups')).length;

  await page.getByTestId('groups-add-button').click();
  const form = page.getByTestId('add-group-screen');
  await expect(form.getByTestId('group-form-fantasies-35')).toBeVisible();
  await form.getByTestId('add-group-name').fill('First Light');
  await form.getByTestId('add-group-description').fill('Our very own');
  await form.getByTestId('group-form-types-1').click();
  await form.getByTestId('group-form-fantasies-35').click();
  await pickFromGallery(page, form.getByTestId('add-group-thumbnail'), beach);
  await page.getByTestId('add-group-confirm').click();
  await page.getByTestId('dialog-accept').click();
  const details = page.getByTestId('group-details-screen');
  await expect(details.getByText('First Light')).toBeVisible();

  await details.getByTestId('theme-app-bar-back').click();
  await expect(details).toHaveCount(0);
  await sliderTab('yourGroups').click();
  await expect(sliderTab('yourGroups')).toHaveAttribute('aria-selected', 'true');
  const mine = tab.getByTestId('groups-slider-yours');
  // The card must come from what the app already holds, since the count of list requests may not
  // grow.
  await expect(mine.getByTestId('group-card-23')).toContainText('First Light');
  await expect(mine.getByTestId('empty-list-layout')).toHaveCount(0);
  await shot(page, 'group-add-in-mine');
  // Known at once: the slider did not have to ask the server again.
  expect(await requestsTo(devserver, 'auth/group/get/my-groups')).toHaveLength(listed);
});

test('with the member-type catalogue failed the form keeps its spinner and sends nothing', async ({
  page,
  devserver,
  shot,
}) => {
  await signIn(page);
  // Arranged after sign-in and before the form is opened, so that the form is what meets the
  // failed reply.
  await devserver.control('next-reply', {
    rc: 1,
    data: 'The catalogue is not available.',
    path: 'auth/misc/types',
  });
  await page.getByTestId('groups-add-button').click();
  const form = page.getByTestId('add-group-screen');
  // The tags still arrive: a failed type catalogue does not hold back the other one.
  await expect(form.getByTestId('group-form-fantasies-35')).toBeVisible();
  await expect(form.getByTestId('group-form-types-loading')).toBeVisible();
  // Everything except the member types is filled in, so the refusal below can be put down to the
  // missing types and not to an empty name or picture.
  await pickFromGallery(page, form.getByTestId('add-group-thumbnail'), beach);
  await form.getByTestId('add-group-name').fill('No types');
  await form.getByTestId('add-group-description').fill('Should not go out');
  await form.getByTestId('group-form-fantasies-35').click();
  await page.getByTestId('add-group-confirm').click();
  await page.getByTestId('dialog-accept').click();
  await expect(page.getByTestId('snack-bar')).toHaveText(en.fillData);
  await shot(page, 'group-add-no-types');
  // The snack bar alone would not prove that nothing was sent; the empty log does.
  expect(await requestsTo(devserver, 'auth/group/set')).toEqual([]);
  // Everything typed and picked is still there.
  await expect(form.getByTestId('add-group-name')).toHaveValue('No types');
  await expect(form.getByTestId('add-group-picture')).toBeVisible();
});
