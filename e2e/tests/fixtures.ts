import { test as base, expect, type Page } from '@playwright/test';

export interface JourneyOptions {
  /** The device clock for the journey, as a local time in Asia/Bangkok; null keeps the real clock. */
  clock: string | null;
}

/**
 * Journeys run in a fresh browser profile (so a fresh local store) with the
 * clock fixed before the app loads.
 */
export const test = base.extend<JourneyOptions>({
  clock: ['2022-05-10T09:00:00+07:00', { option: true }],
  page: async ({ page, clock }, use) => {
    if (clock) await page.clock.setFixedTime(new Date(clock));
    await use(page);
  },
});

export { expect };

/** Opens the app and waits for the language screen or whatever it moves on to. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
}

/** First start: taps a flag on the language screen. */
export async function chooseLanguage(page: Page, lang: 'th' | 'en'): Promise<void> {
  const flag = page.getByRole('button', { name: lang === 'th' ? 'ภาษาไทย' : 'English', exact: true });
  await expect(flag).toBeVisible();
  await flag.click();
}

/** Reads JSON of the real server, so journeys compare with the seeded content instead of copying it. */
export async function serverJson<T>(page: Page, path: string): Promise<T> {
  const response = await page.request.get(path);
  expect(response.ok()).toBeTruthy();
  return (await response.json()) as T;
}
