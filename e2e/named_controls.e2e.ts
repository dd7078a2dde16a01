import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { startSignedIn } from './session';

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, '..', 'src', 'config', 'i18n', 'en.json'), 'utf8'),
);

test('a screen reader names the icon controls: the story close, the page tabs, the date picker, the sheet', async ({
  page,
  devserver,
}) => {
  await startSignedIn(page, devserver, 1);

  // The story player's close button.
  await page.getByTestId('story-list-own-avatar').click();
  const player = page.getByTestId('profile-story-screen');
  await player.getByRole('button', { name: en.close, exact: true }).click();
  await expect(player).toHaveCount(0);

  // The own profile's icon tabs, and the settings sheet's entries, each capitalised.
  await page.getByRole('tab', { name: en.profile, exact: true }).click();
  const profile = page.getByTestId('nav-profile-screen').last();
  for (const key of ['posts', 'details', 'plans']) {
    const tab = profile.getByRole('tab', { name: en[key], exact: true });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
  }
  await page.getByTestId('profile-settings-button').last().click();
  const sheet = page.getByTestId('settings-modal-sheet');
  for (const key of ['contacts', 'saved', 'settings', 'closeSession']) {
    await expect(sheet.getByTestId(`settings-sheet-${key}-title`)).toHaveText(/^\p{Lu}/u);
  }
  await expect(sheet.getByRole('button', { name: 'Contacts', exact: true })).toBeVisible();
  await page
    .getByTestId('modal-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);

  // A group page's icon tabs.
  await page.getByRole('tab', { name: en.playrooms, exact: true }).click();
  await page.getByTestId('group-card-1').click();
  const group = page.getByTestId('group-details-screen');
  const details = group.getByRole('tab', { name: en.details, exact: true });
  await details.click();
  await expect(details).toHaveAttribute('aria-selected', 'true');
  await expect(group.getByRole('tab', { name: en.posts, exact: true })).toBeVisible();

  // The date picker's two buttons.
  await page.goto('/?gallery=selection');
  await page.getByTestId('date-field').click();
  const picker = page.getByTestId('date-picker');
  await picker.getByRole('button', { name: en.cancel, exact: true }).click();
  await expect(picker).toHaveCount(0);
  await page.getByTestId('date-field').click();
  await picker.getByRole('button', { name: en.accept, exact: true }).click();
  await expect(picker).toHaveCount(0);
});
