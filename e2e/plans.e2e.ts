/*
 * Fills in the forms for a date, a travel, an encounter and a group invitation as a member would,
 * then compares what the devserver logged with what was entered. The helpers cover the steps the
 * forms share: opening from the create sheet, choosing a place, confirming a day and accepting the
 * question before sending. Requests are read only after the app has left the form, so the log
 * holds them by then. Key order is part of what is checked, which is why sent maps are handled as
 * lists of pairs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test, type Devserver } from './fixtures';
import { startSignedIn } from './session';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

/** What the app sent to one path, each map with its keys in the order sent. */
async function sentTo(devserver: Devserver, path: string) {
  // Object.entries keeps the order of the parsed text for keys like these: {"day":"x","for":[1]}
  // becomes [["day","x"],["for",[1]]]. Comparing such lists checks the order too, which comparing
  // objects would not.
  const log = await devserver.control<{ path: string; query: { data: string } }[]>('requests');
  return log
    .filter((r) => r.path === `/api/${path}`)
    .map((r) => Object.entries(JSON.parse(r.query.data) as Record<string, unknown>));
}

/** The local day as the app writes it: "2027-05-01". */
const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * Matches "2027-05-01 09:30:00.000": a space between day and time, and exactly three digits of
 * milliseconds.
 */
const dayAndTime = /^(\d{4}-\d{2}-\d{2}) \d{2}:\d{2}:\d{2}\.\d{3}$/;

/**
 * Picks the place through the search and returns once the form shows it. The city and country in
 * the sent maps come from this choice.
 */
async function chooseMadrid(page: Page, form: Locator, fieldId: string) {
  await form.getByTestId(fieldId).click();
  const search = page.getByTestId('location-search-input');
  // Typed key by key, so the field gets input events as from a keyboard and the suggestions can
  // follow.
  await search.pressSequentially('madr');
  await page.getByTestId('type-ahead-suggestion').filter({ hasText: 'Madrid, Spain' }).click();
  await expect(form.getByTestId(`${fieldId}-text`)).toHaveText('Madrid, Spain');
}

/** The day picker's sheet, confirmed on the day it opens at (today). */
async function confirmDay(page: Page) {
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await page.getByTestId('date-picker-confirm').click();
}

/** Presses the form's send action and accepts its question. */
async function send(page: Page, formId: string, question: string) {
  // Pressing send only brings up the question; the request depends on the accept button in the
  // dialog. The text is looked for inside the dialog, so the same words elsewhere on the page
  // don't count.
  await page.getByTestId(`${formId}-send`).click();
  const dialog = page.getByTestId('custom-alert-dialog');
  await expect(dialog.getByText(question)).toBeVisible();
  await dialog.getByTestId('dialog-accept').click();
}

/**
 * Waits for the first type to show before handing back the form, because the types may arrive
 * after the form itself and callers tick them straight away.
 */
async function openFromCreateSheet(page: Page, entry: 'datePlan' | 'travel', formId: string) {
  await page.getByRole('tab', { name: en.add }).click();
  await page.getByTestId(`create-sheet-${entry}`).click();
  const form = page.getByTestId(formId);
  await expect(form.getByTestId(`${formId}-types-1`)).toBeVisible();
  return form;
}

test('a date and a travel from the create sheet land on the own profile', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  // The day is taken from the test's own clock in local time, as the app writes local days as
  // well.
  const today = localDay(new Date());

  // A date: today, in Madrid, for friendship, with women and couples.
  const date = await openFromCreateSheet(page, 'datePlan', 'add-date-screen');
  await expect(date.getByText(en.addDate)).toBeVisible();
  await date.getByTestId('add-date-screen-day').click();
  await confirmDay(page);
  // The text starts as the prompt to add a day, so any other text means the picked day reached the
  // form.
  await expect(date.getByTestId('add-date-screen-day-text')).not.toHaveText(en.addSchedule);
  await chooseMadrid(page, date, 'add-date-screen-location');
  await date.getByTestId('add-date-screen-description').fill('Tapas in La Latina');
  // The number in a test id is the value sent: ticking for-1, types-2 and types-3 has to give for:
  // [1] and types: [2, 3] below.
  await date.getByTestId('add-date-screen-for-1').click();
  await date.getByTestId('add-date-screen-types-2').click();
  await date.getByTestId('add-date-screen-types-3').click();
  await shot(page, 'plans-date-form');
  await send(page, 'add-date-screen', en.createDate);
  // The own profile, on its dates and travels.
  await expect(page.getByTestId('profile-plans-tab')).toBeInViewport();
  await expect(page.getByTestId('profile-plans-tab').getByText('Tapas in La Latina')).toBeVisible();
  await shot(page, 'plans-own-profile-after-date');
  // Sending must close both the form and the sheet under it, not just cover them with the profile.
  await expect(page.getByTestId('add-date-screen')).toHaveCount(0);
  await expect(page.getByTestId('create-sheet')).toHaveCount(0);

  // Takes the first request to this path. With none in the log dateMap would be undefined, and the
  // next line would throw.
  const [dateMap] = await sentTo(devserver, 'auth/date/set');
  // The whole list is compared, so an extra key, a dropped key or a changed order fails the test.
  expect(dateMap.map(([key]) => key)).toEqual([
    'day',
    'description',
    'flirt',
    'for',
    'types',
    'lat',
    'long',
    'city',
    'country',
  ]);
  // toMatchObject passes over keys that aren't listed, here day, lat and long. The day is checked
  // on its own below.
  expect(Object.fromEntries(dateMap)).toMatchObject({
    description: 'Tapas in La Latina',
    flirt: false,
    for: [1],
    types: [2, 3],
    city: 'Madrid',
    country: 'Spain',
  });
  expect(String(Object.fromEntries(dateMap).day)).toMatch(dayAndTime);
  // The first ten characters are the day: "2027-05-01 09:30:00.000" gives "2027-05-01".
  expect(String(Object.fromEntries(dateMap).day).slice(0, 10)).toBe(today);

  // A travel, only a flirt: from today to today, no "for".
  // Back from the profile is the tab shell: the form and the sheet are gone.
  await page.getByTestId('nav-profile-screen').getByTestId('theme-app-bar-back').click();
  await expect(page.getByTestId('nav-profile-screen')).toHaveCount(0);
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  const travel = await openFromCreateSheet(page, 'travel', 'add-plan-screen');
  await travel.getByTestId('add-plan-screen-days').click();
  // The range takes two confirmations, one for the start and one for the end. Both keep the day
  // offered, so the travel starts and ends today.
  await confirmDay(page);
  await confirmDay(page);
  await expect(travel.getByTestId('add-plan-screen-days-text')).not.toHaveText(en.addSchedules);
  await chooseMadrid(page, travel, 'add-plan-screen-location');
  await travel.getByTestId('add-plan-screen-description').fill('A weekend of museums');
  await travel.getByTestId('add-plan-screen-only-flirt').click();
  // Ticking "only flirt" takes the "for" choice off the form, and the sent map below has no `for`
  // key either.
  await expect(travel.getByTestId('add-plan-screen-for')).toHaveCount(0);
  await travel.getByTestId('add-plan-screen-types-1').click();
  await shot(page, 'plans-travel-form');
  await send(page, 'add-plan-screen', en.createTravel);
  await expect(page.getByTestId('profile-plans-tab')).toBeInViewport();
  await expect(
    page.getByTestId('profile-plans-tab').getByText('A weekend of museums'),
  ).toBeVisible();

  const [travelMap] = await sentTo(devserver, 'auth/travel/set');
  expect(travelMap.map(([key]) => key)).toEqual([
    'day_start',
    'day_end',
    'description',
    'flirt',
    'types',
    'lat',
    'long',
    'city',
    'country',
  ]);
  const sentTravel = Object.fromEntries(travelMap);
  expect(sentTravel).toMatchObject({ flirt: true, types: [1], city: 'Madrid' });
  // The start is compared by its day, the end by its written form.
  expect(String(sentTravel.day_start).slice(0, 10)).toBe(today);
  expect(String(sentTravel.day_end)).toMatch(dayAndTime);
});

test('an encounter with the member met and one more, sent from its form', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  // Lucía's profile, through the own contacts; her radial menu opens the form.
  await page.getByRole('tab', { name: en.profile }).click();
  await page.getByTestId('profile-counter-contacts').click();
  await page.getByTestId('contact-screen').getByTestId('member-list-item-4').click();
  // More than one profile can be in the page at once, the own one and the one opened from the
  // contacts; last() takes the later in the document. The locator is looked up anew at each use,
  // so it still serves after the form has closed.
  const lucia = page
    .getByTestId('nav-profile-screen')
    .filter({ has: page.getByTestId('profile-name') })
    .last();
  await expect(lucia.getByTestId('profile-name')).toHaveText('Lucía');
  await lucia.getByTestId('circle-floating-main').click();
  await lucia.getByTestId('radial-encounter').click();
  const form = page.getByTestId('add-encounter-screen');
  // The form opened from a profile starts with that member already chosen.
  await expect(form.getByTestId('add-encounter-screen-members-text')).toHaveText('Lucía');

  await form.getByTestId('add-encounter-screen-members').click();
  const contacts = page.getByTestId('user-selection-screen');
  // Contact 4 is Lucía, ticked from the start. Adding 5 makes the pair [4, 5] that is sent.
  await expect(contacts.getByTestId('contact-4-ticked')).toBeVisible();
  await contacts.getByTestId('contact-5').click();
  await expect(contacts.getByTestId('contact-5-ticked')).toBeVisible();
  await contacts.getByTestId('theme-app-bar-back').click();
  // There is no confirm step in the contact list: going back is enough to carry the ticks into the
  // form.
  await expect(form.getByTestId('add-encounter-screen-members-text')).toHaveText('Lucía, Marco');
  await chooseMadrid(page, form, 'add-encounter-screen-location');
  await form.getByTestId('add-encounter-screen-description').fill('Met at the book fair');
  await shot(page, 'plans-encounter-form');
  await send(page, 'add-encounter-screen', en.createEncounter);
  await expect(page.getByTestId('add-encounter-screen')).toHaveCount(0);
  await expect(lucia.getByTestId('profile-name')).toBeVisible();

  const [map] = await sentTo(devserver, 'auth/encounter/set');
  // Here the place comes first and the description last, unlike in the date and travel maps.
  expect(map.map(([key]) => key)).toEqual([
    'lat',
    'long',
    'city',
    'country',
    'contacts',
    'description',
  ]);
  expect(Object.fromEntries(map)).toMatchObject({
    contacts: [4, 5],
    description: 'Met at the book fair',
    city: 'Madrid',
  });
});

test('two contacts chosen across two searches are invited to the group', async ({
  page,
  devserver,
  shot,
}) => {
  await startSignedIn(page, devserver, 1);
  await expect(page.getByTestId('footer-navigation-bar')).toBeVisible();
  // Running Club's page: its radial menu invites contacts.
  await page.getByRole('tab', { name: en.playrooms, exact: true }).click();
  await page.getByTestId('group-card-4').click();
  const group = page.getByTestId('group-details-screen');
  await expect(group.getByTestId('group-name')).toHaveText('Running Club');
  await group.getByTestId('circle-floating-main').click();
  await group.getByTestId('radial-invite').click();
  const screen = page.getByTestId('group-send-to-screen');
  await expect(screen.getByText(en.sendGroup)).toBeVisible();
  // Members of the group are not offered: Lucía, Marco and Lena are in already.
  await expect(screen.getByTestId('contact-2')).toBeVisible();
  await expect(screen.getByTestId('contact-4')).toHaveCount(0);

  const search = screen.getByTestId('group-send-to-search');
  // The short delay between keys types at a person's pace rather than all at once.
  await search.pressSequentially('sam', { delay: 40 });
  await expect(screen.getByTestId('contact-12')).toHaveCount(0);
  await screen.getByTestId('contact-2').click();
  await expect(screen.getByTestId('contact-2-ticked')).toBeVisible();
  // The field is emptied first, or the new letters would follow the old ones and search for
  // "samin".
  await search.fill('');
  await search.pressSequentially('in', { delay: 40 });
  // Contact 2 drops out of the second result but has to stay chosen; the invitation at the end
  // proves it.
  await expect(screen.getByTestId('contact-2')).toHaveCount(0);
  await screen.getByTestId('contact-7').click();
  await expect(screen.getByTestId('contact-7-ticked')).toBeVisible();
  await shot(page, 'plans-group-invitation');

  await screen.getByTestId('group-send-to-done').click();
  const dialog = page.getByTestId('custom-alert-dialog');
  await expect(dialog.getByText(en.sendGroupText)).toBeVisible();
  await dialog.getByTestId('dialog-accept').click();
  await expect(page.getByTestId('group-send-to-screen')).toHaveCount(0);
  await expect(group.getByTestId('group-name')).toBeVisible();

  // The path is also asked for other lists, such as the first search, so one matching request is
  // enough. The group's id goes along with the search, and the keys must have exactly these names
  // and this order.
  expect(await sentTo(devserver, 'auth/contact/get')).toContainEqual(
    Object.entries({ user_id: 1, text: 'in', ordened: true, group_id: 4 }),
  );
  // Exactly one invitation, holding both contacts in the order they were ticked.
  expect(await sentTo(devserver, 'auth/group/request/invite')).toEqual([
    Object.entries({ group_id: 4, users: [2, 7] }),
  ]);
});
