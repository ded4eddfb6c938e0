import { chooseLanguage, expect, openApp, openedAddresses, recordOpenedAddresses, serverJson, test } from './fixtures';

// The today page on the fixture's clock, 2022-05-10 09:00 in Asia/Bangkok,
// against the real server. The activities, news and campaign texts are read
// from the server's own answers, not copied from the seed.

interface Item {
  single_data: Record<string, string | number | null>;
  image_list: { single_image: string }[];
}
interface Campaign {
  active: string;
  btn_text_th: string;
  btn_text_en: string;
  web_link: string;
}

const ROAD = {
  th: { date: '10 พฤษภาคม 2565', weekday: 'วันอังคาร', news: 'ข่าวสาร', activity: 'กิจกรรม', close: 'ปิด', calendar: 'ปฏิทิน', suffix: 'th' },
  en: { date: '10 May 2022', weekday: 'Tuesday', news: 'News', activity: 'Activity', close: 'Close', calendar: 'Calendar', suffix: 'en' },
} as const;

for (const lang of ['th', 'en'] as const) {
  const t = ROAD[lang];
  test(`today page in ${lang === 'th' ? 'Thai' : 'English'}: date over the May picture, activities, news then campaign, then the month calendar`, async ({ page }) => {
    const activities = await serverJson<Item[]>(page, '/calendar/api/jsonactivitybydate/2022-05-10');
    const news = await serverJson<Item[]>(page, '/calendar/api/jsonslideintro/0/0/5');
    const [campaign] = await serverJson<Campaign[]>(page, '/media/config_button.json');
    expect(activities.length).toBeGreaterThan(0);
    expect(news.length).toBeGreaterThan(0);
    expect(campaign.active).not.toBe('0');

    await recordOpenedAddresses(page);
    await openApp(page);
    await chooseLanguage(page, lang);

    // Today's date and weekday over the picture of May.
    await expect(page.getByText(t.date, { exact: true })).toBeVisible();
    await expect(page.getByText(t.weekday, { exact: true })).toBeVisible();
    await expect(page.getByTestId('today-month-image').locator('img')).toHaveAttribute('src', /\/calendar\/imgs\/5\.jpg$/);

    // Today's activities, one line each, as the server lists them.
    const lines = page.getByTestId('today-activity');
    await expect(lines).toHaveCount(activities.length);
    for (const [index, { single_data: a }] of activities.entries()) {
      await expect(lines.nth(index)).toHaveText(`- ${a[`short_title_${t.suffix}`]} ${a[`short_description_${t.suffix}`]}`);
    }

    // The news window is open and drawn over the campaign window: only its close icon answers.
    const newsWindow = page.getByRole('dialog', { name: t.news });
    await expect(newsWindow).toBeVisible();
    await expect(page.getByRole('dialog', { name: t.activity })).toHaveCount(0);
    const cards = page.getByTestId('news-card');
    await expect(cards).toHaveCount(news.length);
    await expect(cards.first()).toContainText(String(news[0].single_data[`short_title_${t.suffix}`]));
    const box = await page.getByTestId('news-window-box').boundingBox();
    const viewport = page.viewportSize()!;
    expect(box!.width / viewport.width).toBeCloseTo(0.8, 1);
    expect(box!.height / viewport.height).toBeCloseTo(0.88, 1);
    // A tap on the backdrop does nothing.
    await page.mouse.click(5, viewport.height - 5);
    await expect(newsWindow).toBeVisible();
    // The first card's picture opens its link (when it has one).
    const firstLink = String(news[0].single_data.url_link ?? '');
    if (firstLink !== '') {
      await cards.first().getByRole('button').click();
      await expect.poll(() => openedAddresses(page)).toContain(new URL(firstLink).href);
    }
    await newsWindow.getByRole('button', { name: t.close, exact: true }).click();
    await expect(newsWindow).toHaveCount(0);

    // Then the campaign window with its button.
    const campaignWindow = page.getByRole('dialog', { name: t.activity });
    await expect(campaignWindow).toBeVisible();
    const campaignBox = await page.getByTestId('campaign-window-box').boundingBox();
    expect(campaignBox!.width / viewport.width).toBeCloseTo(0.6, 1);
    expect(campaignBox!.height / viewport.height).toBeCloseTo(0.3, 1);
    const button = campaignWindow.getByText(lang === 'th' ? campaign.btn_text_th : campaign.btn_text_en, { exact: true });
    await expect(button).toBeVisible();
    await button.click();
    await expect.poll(() => openedAddresses(page)).toContain(new URL(campaign.web_link).href);
    await expect(campaignWindow).toBeVisible();
    await campaignWindow.getByRole('button', { name: t.close, exact: true }).click();
    await expect(campaignWindow).toHaveCount(0);

    // An activity opens its event page.
    await lines.first().click();
    await expect(page).toHaveURL(new RegExp(`/event/${activities[0].single_data.id}`));
    await expect(page.getByTestId('event-title')).toHaveText(String(activities[0].single_data[`short_title_${t.suffix}`]));
    await page.goBack();

    // The month picture enters the tab container on the month calendar.
    await page.getByRole('button', { name: t.calendar, exact: true }).click();
    await expect(page.getByTestId('footer-bar')).toBeVisible();
    await expect(page.getByTestId('day-2022-05-10')).toBeVisible();
  });
}
