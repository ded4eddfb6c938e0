import type { Page } from '@playwright/test';

import { chooseLanguage, expect, openApp, serverJson, test } from './fixtures';

// The video page, the full-screen player, the e-card menu and the video
// card, against the real server and its rendered cards, on a clock in March 2022.

test.use({ clock: '2022-03-15T09:00:00+07:00' });

interface VideoEntry {
  title_th: string;
  title_en: string;
  video_path: string;
}
interface Template {
  file: string;
  url: string;
}

/** From the language screen through the today page into the month calendar (March). */
async function enterCalendar(page: Page): Promise<void> {
  await chooseLanguage(page, 'th');
  const windows = page.getByRole('dialog');
  await expect(windows.first()).toBeVisible();
  for (let i = 0; i < 2 && (await windows.count()) > 0; i += 1) {
    await windows.first().getByRole('button', { name: 'ปิด', exact: true }).click();
    await page.waitForTimeout(500);
  }
  await page.getByRole('button', { name: 'ปฏิทิน', exact: true }).click();
  await expect(page.getByTestId('calendar-heading')).toHaveText('มีนาคม 2022');
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const footer = (page: Page, name: string) => page.getByTestId('footer-bar').getByRole('button', { name, exact: true });

/** Where each screen draws its video. */
type VideoScreen = 'video-page' | 'video-fullscreen' | 'video-card';

/** The video element of a screen: its address, position and state. */
const video = (page: Page, where: VideoScreen) =>
  page.getByTestId(where).locator('video').evaluate((v: HTMLVideoElement) => ({ src: v.currentSrc || v.src, time: v.currentTime, paused: v.paused, duration: v.duration, error: v.error?.code ?? 0 }));

async function expectPlaying(page: Page, where: VideoScreen, src: string): Promise<void> {
  await expect(page.getByTestId(where).locator('video')).toHaveCount(1);
  await expect.poll(async () => (await video(page, where)).src).toBe(src);
  const start = (await video(page, where)).time;
  await expect.poll(async () => (await video(page, where)).time, { timeout: 15_000 }).toBeGreaterThan(start + 0.5);
  expect((await video(page, where)).error).toBe(0);
}

/** Steps of the video card: a template, a position, a text; answers the render request it made. */
async function makeCard(page: Page, templateLabel: string, positionLabel: string, text: string) {
  await page.getByRole('radio', { name: templateLabel, exact: true }).click();
  await expect(page.getByRole('radio', { name: templateLabel, exact: true })).toBeChecked();
  await button(page, 'ถัดไป').click();
  await expect(page.getByRole('heading', { name: 'เลือกตำแหน่งข้อความ', exact: true })).toBeVisible();
  await page.getByRole('radio', { name: positionLabel, exact: true }).click();
  await expect(page.getByRole('radio', { name: positionLabel, exact: true })).toBeChecked();
  await expect(page.getByTestId('video-card-position-name')).toHaveText(positionLabel);
  await button(page, 'ถัดไป').click();
  await expect(page.getByTestId('video-card-text')).toHaveValue('KALO CALENDAR');
  await page.getByTestId('video-card-text').fill(text);
  const request = page.waitForRequest(/\/media\/app\/run_web\?/);
  await page.getByTestId('video-card-create').click();
  return new URL((await request).url());
}

test.describe('videos and cards', () => {
  test('the month\'s video plays, full screen and back; the video card renders, previews, downloads and plays full screen', async ({ page }) => {
    const videos = await serverJson<VideoEntry[]>(page, '/media/service_video.json');
    const templates = await serverJson<Template[]>(page, '/media/service.json');
    await openApp(page);
    await enterCalendar(page);

    // The calendar's info button in March opens entry 3, playing.
    await page.getByTestId('calendar-info').click();
    await expect(page.getByTestId('video-page-title')).toHaveText(videos[3].title_th);
    await expect(page.getByRole('heading', { name: 'รายละเอียด', exact: true })).toBeVisible();
    await expectPlaying(page, 'video-page', videos[3].video_path);
    await expect(page.getByTestId('video-page-waiting')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/video-page.png' });

    // Full screen plays the same video without the footer; back restarts the page's video.
    await button(page, 'เต็มจอ').click();
    await expect(page.getByTestId('video-fullscreen')).toBeVisible();
    await expect(page.getByTestId('footer-bar')).toBeHidden();
    await expectPlaying(page, 'video-fullscreen', videos[3].video_path);
    await expect(page.locator('video')).toHaveCount(1);
    await page.getByTestId('video-fullscreen-back').click();
    await expect(page.getByTestId('video-page-title')).toHaveText(videos[3].title_th);
    await expectPlaying(page, 'video-page', videos[3].video_path);

    // Back leads to the content view, not to the calendar, and the video stops with the page.
    await button(page, 'กลับ').click();
    await expect(button(page, 'ทั้งปี')).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);

    // The footer's e-card button shows the menu; its video choice the templates.
    await footer(page, 'อีการ์ด').click();
    await expect(button(page, 'การ์ดภาพ')).toBeVisible();
    await button(page, 'การ์ดวีดีโอ').click();
    await expect(page.getByRole('heading', { name: 'เลือกการ์ดวีดีโอที่ต้องการ', exact: true })).toBeVisible();
    await expect(page.getByTestId('video-card-template')).toHaveCount(templates.length);

    const text = 'สวัสดีปีใหม่ & ขอให้มีความสุข = 2565';
    const asked = await makeCard(page, 'แม่แบบ 2', 'ล่างขวา', text);
    expect([...asked.searchParams.entries()]).toEqual([
      ['file', templates[1].file],
      ['text', text],
      ['position', '9'],
      ['q', 's'],
    ]);
    await expect(button(page, 'แชร์ไฟล์')).toBeVisible({ timeout: 30_000 });

    // The preview now plays the rendered card, which the server answers as a playable MP4.
    await expect.poll(async () => (await video(page, 'video-card')).src).toMatch(/\/media\/cards\/[0-9a-f]+\.mp4$/);
    const card = (await video(page, 'video-card')).src;
    const answer = await page.request.get(card);
    expect(answer.ok()).toBe(true);
    expect(answer.headers()['content-type']).toBe('video/mp4');
    expect((await answer.body()).subarray(4, 8).toString('latin1')).toBe('ftyp');
    await expect.poll(async () => (await video(page, 'video-card')).duration).toBeGreaterThan(1);
    await expect.poll(async () => (await video(page, 'video-card')).paused).toBe(false);
    await page.screenshot({ path: 'test-results/video-card-created.png' });

    // Share: in this browser the file is offered as a download named file.mp4.
    const download = page.waitForEvent('download');
    await button(page, 'แชร์ไฟล์').click();
    expect((await download).suggestedFilename()).toBe('file.mp4');
    await expect(button(page, 'แชร์ไฟล์')).toBeVisible();

    // Full screen plays the card; back starts again at step 1 with the default text.
    await button(page, 'เต็มจอ').click();
    await expectPlaying(page, 'video-fullscreen', card);
    await expect.poll(async () => (await video(page, 'video-card')).paused).toBe(true);
    await page.getByTestId('video-fullscreen-back').click();
    await expect(page.getByTestId('video-card-template')).toHaveCount(templates.length);
    await expect(button(page, 'แชร์ไฟล์')).toHaveCount(0);
    await button(page, 'ถัดไป').click();
    await button(page, 'ถัดไป').click();
    await expect(page.getByTestId('video-card-text')).toHaveValue('KALO CALENDAR');
    await expect.poll(async () => (await video(page, 'video-card')).src).toBe(card);
    await expect.poll(async () => (await video(page, 'video-card')).paused).toBe(false);
  });

  test('a render that fails says so and keeps the text; the next try renders', async ({ page }) => {
    await openApp(page);
    await enterCalendar(page);
    await footer(page, 'อีการ์ด').click();
    await button(page, 'การ์ดวีดีโอ').click();
    await page.route(/\/media\/app\/run_web\?/, (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"down"}' }));
    await makeCard(page, 'แม่แบบ 1', 'กลาง', 'ลองใหม่');
    await expect(page.getByRole('alert')).toHaveText('สร้างไฟล์ไม่สำเร็จ กรุณากดสร้างไฟล์อีกครั้ง');
    await expect(page.getByTestId('video-card-creating')).toHaveCount(0);
    await expect(page.getByTestId('video-card-text')).toHaveValue('ลองใหม่');
    await page.unroute(/\/media\/app\/run_web\?/);
    await page.getByTestId('video-card-create').click();
    await expect(button(page, 'แชร์ไฟล์')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
