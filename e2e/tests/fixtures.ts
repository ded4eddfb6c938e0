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

const WINDOW_TEXTS = {
  th: { close: 'ปิด', calendar: 'ปฏิทิน' },
  en: { close: 'Close', calendar: 'Calendar' },
} as const;

/**
 * From the language screen through the today page (closing its windows) into
 * the month calendar. The windows open once per start of the app: on a later
 * visit (`windowsOffered: false`) the page shows none.
 */
export async function enterCalendar(page: Page, lang: 'th' | 'en', { windowsOffered = true } = {}): Promise<void> {
  const t = WINDOW_TEXTS[lang];
  await chooseLanguage(page, lang);
  // The news window opens over the page, and the campaign window shows once it is closed.
  const windows = page.getByRole('dialog');
  if (windowsOffered) await expect(windows.first()).toBeVisible();
  else await expect(page.getByRole('button', { name: t.calendar, exact: true })).toBeVisible();
  for (let i = 0; i < 2 && (await windows.count()) > 0; i += 1) {
    await windows.first().getByRole('button', { name: t.close, exact: true }).click();
    await page.waitForTimeout(500);
  }
  await expect(windows).toHaveCount(0);
  await page.getByRole('button', { name: t.calendar, exact: true }).click();
  await expect(page.getByTestId('footer-bar')).toBeVisible();
}

/** Records the addresses handed to the browser's opener instead of opening tabs to the outside. */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The addresses handed to the browser's opener so far. */
export const openedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
