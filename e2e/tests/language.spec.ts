import { chooseLanguage, expect, openApp, test } from './fixtures';

test.describe('language choice', () => {
  test('a first start shows two flags; the Thai flag opens the today page, which a reload goes straight back to', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('button', { name: 'ภาษาไทย', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'English', exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/select-lang.png' });

    await chooseLanguage(page, 'th');
    await expect(page.getByText('วันอังคาร')).toBeVisible();

    await page.reload();
    await expect(page.getByText('วันอังคาร')).toBeVisible();
    await expect(page.getByRole('button', { name: 'ภาษาไทย', exact: true })).toHaveCount(0);
  });
});
