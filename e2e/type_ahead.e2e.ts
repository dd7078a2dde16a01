/*
 * Drives the gallery's type-ahead through its states in one visit: the opening list, loading,
 * matches, error, no match and a choice. The steps share one field, each replacing or extending
 * the text left before it, so their order matters. The location fields on the same gallery page
 * are checked last.
 */
import { expect, test } from './fixtures';

test('the type-ahead: loading, rows after a pause, an error row, a choice with the mouse', async ({
  page,
  devserver,
  shot,
}) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; this line only marks
  // it as used.
  void devserver;
  await page.goto('/?gallery=choiceFields');
  const field = page.getByTestId('gallery-type-ahead-input');
  await field.click();
  await expect(page.getByTestId('type-ahead-suggestion')).toHaveCount(8);

  // Typed key by key, as a member would, so the loading row can be seen before the matches.
  await field.pressSequentially('ap');
  await expect(page.getByTestId('type-ahead-loading')).toBeVisible();
  await expect(page.getByTestId('type-ahead-suggestion')).toHaveText(['Apple', 'Apricot']);
  await shot(page, 'type-ahead-rows');

  await field.fill('error');
  await expect(page.getByTestId('type-ahead-error')).toHaveText(
    'Something went wrong. Please try again.',
  );
  await field.fill('kiwi');
  await expect(page.getByTestId('type-ahead-empty')).toHaveText('No fruit');

  await field.fill('apr');
  await page.getByTestId('type-ahead-suggestion').filter({ hasText: 'Apricot' }).click();
  await expect(page.getByText('Chosen: Apricot')).toBeVisible();
  // A choice empties the field and closes the list; the chosen name is shown elsewhere.
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('gallery-type-ahead-suggestions')).toHaveCount(0);

  // The location fields: a validated empty required one turns red, a filled one keeps its text.
  await page.getByTestId('choice-fields-validate').click();
  await expect(page.getByTestId('gallery-location-empty')).toHaveCSS(
    'border-top-color',
    'rgb(244, 67, 54)',
  );
  await expect(page.getByTestId('gallery-location-filled-text')).toHaveText('Lisboa, Portugal');
  await shot(page, 'type-ahead-location-fields');
});
