import { chooseLanguage, expect, test } from './fixtures';

// The product's browser build as served: the measuring pages of the
// benchmarks are made only into the benchmarks' own build.

test.use({ clock: '2022-04-10T09:00:00+07:00' });

test('the product carries none of the measuring pages and ignores their address', async ({ page }) => {
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (/\/_expo\/static\/js\/.+\.js$/.test(response.url())) scripts.push(response.url());
  });
  await page.goto('/?bench=bare');
  await expect(page.getByRole('button', { name: 'ภาษาไทย', exact: true })).toBeVisible();
  await expect(page.getByTestId('bench-calendar')).toHaveCount(0);
  await chooseLanguage(page, 'th');
  await expect(page.getByTestId('today-month-picture')).toBeVisible();

  // Every script the page has loaded by now: the start-up scripts and the screens' file.
  expect(scripts.some((name) => name.includes('/laterScreenModules-'))).toBe(true);
  for (const script of scripts) {
    const code = await (await page.request.get(script)).text();
    expect(code.length, script).toBeGreaterThan(0);
    expect(code.includes('bench-calendar'), script).toBe(false);
  }
});

test('the store runs in the worker the page starts first, and no second one', async ({ page }) => {
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  await page.goto('/');
  await chooseLanguage(page, 'th');
  await expect(page.getByTestId('today-month-picture')).toBeVisible();
  await page.reload();
  // The stored choice was read back through that worker: the today page opens at once.
  await expect(page.getByTestId('today-month-picture')).toBeVisible();
  expect(workers).toHaveLength(2);
  for (const url of workers) expect(url).toMatch(/\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js$/);
});

test('a second page of the app finds the store in use; once the first is closed, trying again opens it', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'ภาษาไทย', exact: true })).toBeVisible();
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('store-failure')).toBeVisible({ timeout: 15_000 });
  await expect(second.getByText('The app may be open in another tab or window of this browser', { exact: false })).toBeVisible();
  await page.close();
  await second.getByTestId('store-failure-retry').click();
  await expect(second.getByRole('button', { name: 'ภาษาไทย', exact: true })).toBeVisible();
  await chooseLanguage(second, 'en');
  await expect(second.getByTestId('today-month-picture')).toBeVisible();
});

test('each later screen has a file of its own, fetched once past the flags in the order users go', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const name = /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(request.url())?.[1];
    if (name) fetched.push(name);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'ภาษาไทย', exact: true })).toBeVisible();
  // A first start left at the flags: the today page's file only, none of the other screens'.
  await page.waitForLoadState('networkidle');
  expect(fetched.filter((name) => name !== 'index' && name !== 'worker')).toEqual(['laterScreenModules']);
  await chooseLanguage(page, 'en');
  await expect(page.getByTestId('today-month-picture')).toBeVisible();
  await expect.poll(() => fetched.includes('VideoCardScreen'), { timeout: 30_000 }).toBe(true);
  // After the start-up script (and the store's worker): the today page's file, then the screens one by one.
  const files = fetched.filter((name) => name !== 'index' && name !== 'worker');
  expect(files.slice(0, 5)).toEqual(['laterScreenModules', 'NewFooter', 'CalendarScreen', 'DetailDayPageScreen', 'DetailEventScreen']);
  expect(fetched.filter((name) => name === 'CalendarScreen')).toHaveLength(1);
  for (const name of ['MapPageScreen', 'NoteScreen', 'ListNoteScreen', 'YearScreen', 'FavPageScreen', 'VideoPageScreen']) expect(fetched).toContain(name);
});
