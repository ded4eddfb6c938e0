import { chooseLanguage, expect, openApp, test } from './fixtures';

// A first start while the services do not answer: the app itself (its page,
// script and store) loads, every request to the two services fails.

test.use({ clock: '2022-04-10T09:00:00+07:00' });

test('without the services the language screen, the today page and the calendar still work with no event icons, which the next start fills', async ({ page }) => {
  await page.route(/\/(calendar|media)\//, (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await chooseLanguage(page, 'en');

  await expect(page.getByText('10 April 2022')).toBeVisible();
  await expect(page.getByText('Sunday', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Calendar', exact: true }).click();
  await expect(page.getByTestId('calendar-heading')).toHaveText('April 2022');
  await expect(page.getByTestId('day-2022-04-13')).toBeVisible();
  await expect(page.getByTestId('day-icon-2022-04-13')).toHaveCount(0);
  await expect(page.getByTestId('day-number-2022-04-13')).not.toHaveCSS('color', 'rgb(217, 48, 37)');

  // The next start has the services again: the refresh fills the icons, which
  // the calendar shows when it computes its markers.
  await page.unroute(/\/(calendar|media)\//);
  await openApp(page);
  await expect(page.getByText('10 April 2022')).toBeVisible();
  const windows = page.getByRole('dialog');
  await expect(windows.first()).toBeVisible();
  while ((await windows.count()) > 0) {
    await windows.first().getByRole('button', { name: 'Close', exact: true }).click();
  }
  await page.getByRole('button', { name: 'Calendar', exact: true }).click();
  // A change of month computes the markers again from whatever the refresh has stored by then.
  await page.getByRole('button', { name: 'Next month', exact: true }).click();
  await page.getByRole('button', { name: 'Previous month', exact: true }).click();
  await expect(page.getByTestId('calendar-heading')).toHaveText('April 2022');
  await expect(page.getByTestId('day-number-2022-04-13')).toHaveCSS('color', 'rgb(217, 48, 37)');
  await expect(page.getByTestId('day-icon-2022-04-13')).toHaveCount(1);
});
