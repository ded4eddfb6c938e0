import { readFile } from 'node:fs/promises';

import type { Locator, Page } from '@playwright/test';

import { chooseLanguage, expect, openApp, serverJson, test } from './fixtures';

// The photo card and its editor against the real server: the footer's
// e-card button, the photo choice, the second template; two stickers, one
// of them moved, a red line drawn, undone and redone; done. The saved card
// is then read back pixel by pixel.

interface Template {
  image_path: string;
}

/** Red, green, blue of a pixel. */
type Rgb = [number, number, number];

/** The stickers placed: a temple, then a coconut drink over it. */
const TEMPLE = 'วัด';
const COCONUT = 'น้ำมะพร้าว';
/** A point of each drawing (in its 100-square) that lies well inside one flat colour. */
const TEMPLE_ROOF = { art: { x: 50, y: 52 }, rgb: [0xc8, 0x10, 0x2e] as Rgb };
const COCONUT_SHELL = { art: { x: 62, y: 62 }, rgb: [0x6d, 0xbe, 0x45] as Rgb };

async function enterPhotoCard(page: Page): Promise<void> {
  await chooseLanguage(page, 'th');
  const windows = page.getByRole('dialog');
  await expect(windows.first()).toBeVisible();
  for (let i = 0; i < 2 && (await windows.count()) > 0; i += 1) {
    await windows.first().getByRole('button', { name: 'ปิด', exact: true }).click();
    await page.waitForTimeout(400);
  }
  await page.getByRole('button', { name: 'ปฏิทิน', exact: true }).click();
  await page.getByTestId('footer-bar').getByRole('button', { name: 'อีการ์ด', exact: true }).click();
  await page.getByRole('button', { name: 'การ์ดภาพ', exact: true }).click();
  await expect(page.getByText('เลือกการ์ดที่ต้องการ', { exact: true })).toBeVisible();
}

/** The picture's own size, as the browser reads it. */
function naturalSize(page: Page, url: string): Promise<{ width: number; height: number }> {
  return page.evaluate(async (src) => {
    const bitmap = await createImageBitmap(await (await fetch(src)).blob());
    return { width: bitmap.width, height: bitmap.height };
  }, url);
}

/** Reads pixels of a PNG or JPEG (given as Base64) at picture points. */
function pixelsOf(page: Page, base64: string, points: { x: number; y: number }[]) {
  return page.evaluate(
    async ({ data, at }) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const rgb = at.map(({ x, y }) => Array.from(context.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)));
      return { width: bitmap.width, height: bitmap.height, rgb };
    },
    { data: base64, at: points },
  );
}

const near = (actual: number[], expected: Rgb, tolerance = 24) => actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance);

async function dragBy(page: Page, from: { x: number; y: number }, by: { x: number; y: number }): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + by.x / 2, from.y + by.y / 2, { steps: 6 });
  await page.mouse.move(from.x + by.x, from.y + by.y, { steps: 6 });
  await page.mouse.up();
}

/** The element's box once it has stopped moving (the editor's window slides in). */
async function settledBoxOf(locator: Locator) {
  let last = '';
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect.poll(async () => {
    box = await locator.boundingBox();
    const now = JSON.stringify(box);
    const settled = box !== null && now === last;
    last = now;
    return settled;
  }, { intervals: [100] }).toBe(true);
  return box!;
}

test('photo card: the second template decorated with two stickers and a red line, saved at its own size', async ({ page }) => {
  const templates = await serverJson<Template[]>(page, '/media/service.json');
  expect(templates.length).toBeGreaterThan(1);

  await openApp(page);
  await enterPhotoCard(page);
  const cells = page.getByRole('button', { name: /^แม่แบบ \d+$/ });
  await expect(cells).toHaveCount(templates.length);
  await expect(cells.nth(1).locator('img')).toHaveAttribute('src', templates[1].image_path);
  await cells.nth(1).click();

  // The editor opens on the picture, shown whole.
  const card = page.getByTestId('editor-card');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('ecard-waiting')).toBeAttached();
  const size = await naturalSize(page, templates[1].image_path);
  const shown = await settledBoxOf(card);
  expect(shown.width / shown.height).toBeCloseTo(size.width / size.height, 2);
  const scale = shown.width / size.width;
  const toScreen = (p: { x: number; y: number }) => ({ x: shown.x + p.x * scale, y: shown.y + p.y * scale });

  // Two stickers land in the middle; the top one (the coconut) is dragged away.
  await page.getByRole('button', { name: TEMPLE, exact: true }).click();
  await page.getByRole('button', { name: COCONUT, exact: true }).click();
  const middle = { x: size.width / 2, y: size.height / 2 };
  const by = { x: -shown.width * 0.22, y: shown.height * 0.22 };
  await dragBy(page, toScreen(middle), by);
  const coconutAt = { x: middle.x + by.x / scale, y: middle.y + by.y / scale };

  // A red line across the upper part, thick; undone, then redone.
  await page.getByRole('tab', { name: 'วาด', exact: true }).click();
  await page.getByRole('radio', { name: 'แดง', exact: true }).click();
  await page.getByRole('radio', { name: 'เส้นใหญ่', exact: true }).click();
  const lineY = size.height * 0.15;
  const lineFrom = toScreen({ x: size.width * 0.2, y: lineY });
  await dragBy(page, lineFrom, { x: shown.width * 0.6, y: 0 });
  const undo = page.getByRole('button', { name: 'เลิกทำ', exact: true });
  const redo = page.getByRole('button', { name: 'ทำซ้ำ', exact: true });
  await undo.click();
  await expect(redo).toBeEnabled();
  await redo.click();
  await expect(redo).toBeDisabled();

  // Done: the card is made and downloaded.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'เสร็จ', exact: true }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('card.png');
  const saved = await readFile((await download.path())!);
  await expect(page.getByTestId('editor-finished')).toBeVisible();

  const sticker = (centre: { x: number; y: number }, art: { x: number; y: number }) => {
    const side = Math.min(size.width, size.height) * 0.3;
    return { x: centre.x + ((art.x - 50) / 100) * side, y: centre.y + ((art.y - 50) / 100) * side };
  };
  const probes = [
    { x: size.width * 0.5, y: lineY },
    sticker(middle, TEMPLE_ROOF.art),
    sticker(coconutAt, COCONUT_SHELL.art),
    // Far above the line and the stickers.
    { x: size.width * 0.5, y: lineY - Math.min(size.width, size.height) * 0.2 },
  ];
  const result = await pixelsOf(page, saved.toString('base64'), probes);
  const original = await pixelsOf(page, Buffer.from(await (await page.request.get(templates[1].image_path)).body()).toString('base64'), probes);
  expect({ width: result.width, height: result.height }).toEqual(size);
  const [line, roof, shell, above] = result.rgb;
  expect(near(line, [255, 0, 0]), `red line, got ${line}`).toBe(true);
  expect(near(roof, TEMPLE_ROOF.rgb), `temple roof, got ${roof}`).toBe(true);
  expect(near(shell, COCONUT_SHELL.rgb), `coconut shell, got ${shell}`).toBe(true);
  // Away from the line and the stickers the card is the template itself.
  expect(near(above, original.rgb[3] as Rgb, 6), `template, got ${above} for ${original.rgb[3]}`).toBe(true);

  // Closing the finished card returns to the list, the overlay gone.
  await page.getByRole('button', { name: 'ปิด', exact: true }).click();
  await expect(page.getByTestId('editor-card')).toHaveCount(0);
  await expect(page.getByTestId('ecard-waiting')).toHaveCount(0);
  await expect(cells).toHaveCount(templates.length);
});

test('the browser\'s back on the photo editor asks before a decorated card is thrown away', async ({ page }) => {
  await openApp(page);
  await enterPhotoCard(page);
  await page.getByRole('button', { name: /^แม่แบบ \d+$/ }).first().click();
  await settledBoxOf(page.getByTestId('editor-card'));
  await page.getByRole('button', { name: TEMPLE, exact: true }).click();
  await expect(page).toHaveURL(/\/photo-card$/);

  // Back asks; keeping the card keeps the editor with its sticker, on its address.
  await page.goBack();
  const question = page.getByText('ทิ้งการแก้ไข?', { exact: true });
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'แก้ไขต่อ', exact: true }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('editor-card')).toBeVisible();
  await expect(page).toHaveURL(/\/photo-card$/);

  // Back asks again; discarding closes the editor and leaves the template grid shown.
  await page.goBack();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'ทิ้ง', exact: true }).click();
  await expect(page.getByTestId('editor-card')).toHaveCount(0);
  await expect(page).toHaveURL(/\/photo-card$/);
  await expect(page.getByRole('button', { name: /^แม่แบบ \d+$/ }).first()).toBeVisible();
});
