import type { ActivityRow, LinkRow, NewsRow } from '../db/repo.ts';
import { bokeh, fillGradient, hills, newCanvas, randomFrom, roundRect, textBlock, toJpeg, toPng, type Ctx } from './canvasKit.ts';
import { font } from './fonts.ts';
import {
  bedGlyph,
  calendarGlyph,
  CATEGORY_GLYPHS,
  contentGlyph,
  ecardGlyph,
  EVENT_ICONS,
  lanternGlyph,
  leafGlyph,
  musicGlyph,
  noteGlyph,
  pictureGlyph,
  starGlyph,
  templeGlyph,
  tickGlyph,
  trainGlyph,
  yearGlyph,
  type Glyph,
} from './glyphs.ts';
import { ACCENT, DAYS_EN, DAYS_TH, MONTH_COLOURS, MONTHS_EN, MONTHS_TH, NAVY, REGION_COLOURS, YEAR, YEAR_BE } from './names.ts';

const monthColours = (month: number): [string, string] => MONTH_COLOURS[month - 1] ?? ['#455A64', '#B0BEC5'];

/**
 * Cover of a month of the calendar: the month's Thai and English names over
 * a landscape, with no year, since the calendar shows the same cover for
 * that month of every year.
 */
export async function monthCover(month: number): Promise<Buffer> {
  const [w, h] = [1080, 600];
  const { canvas, ctx } = newCanvas(w, h);
  const [from, to] = monthColours(month);
  fillGradient(ctx, w, h, from, to);
  bokeh(ctx, w, h, `cover-${month}`, 14);
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  ctx.beginPath();
  ctx.arc(w * 0.8, h * 0.3, h * 0.13, 0, Math.PI * 2);
  ctx.fill();
  hills(ctx, w, h, `cover-hills-${month}`, ['rgba(0,0,0,0.18)', 'rgba(0,0,0,0.3)']);
  textBlock(ctx, MONTHS_TH[month - 1] ?? '', { x: 70, y: 150, maxWidth: w * 0.6, size: 110, weight: 800, shadow: true });
  textBlock(ctx, MONTHS_EN[month - 1] ?? '', { x: 74, y: 310, maxWidth: w * 0.7, size: 52, weight: 700, shadow: true });
  return toJpeg(canvas);
}

/** Shown when a month cover fails to load. */
export async function coverFallback(): Promise<Buffer> {
  const [w, h] = [1080, 600];
  const { canvas, ctx } = newCanvas(w, h);
  fillGradient(ctx, w, h, NAVY, '#5C8DC9');
  hills(ctx, w, h, 'fallback', ['rgba(255,255,255,0.12)', 'rgba(255,255,255,0.2)']);
  textBlock(ctx, `ปฏิทิน ${YEAR_BE}`, { x: w / 2, y: 170, maxWidth: w * 0.8, size: 100, weight: 800, align: 'center', shadow: true });
  textBlock(ctx, `Calendar ${YEAR}`, { x: w / 2, y: 320, maxWidth: w * 0.8, size: 56, align: 'center', shadow: true });
  return toJpeg(canvas);
}

/**
 * Picture n (1-based) of an activity: artwork only, told apart by the
 * region's colours, the category's glyph and a scene seeded by the activity.
 * The cards write the title under the picture; letters drawn in it would be
 * lost where the day page's wide low cards and the event page's slider crop
 * it to cover their boxes, so everything that matters sits in the middle band
 * that every such crop keeps.
 */
export async function activityPicture(activity: ActivityPictureFacts, n: number): Promise<Buffer> {
  const [w, h] = [960, 600];
  const { canvas, ctx } = newCanvas(w, h);
  const [from, to] = REGION_COLOURS[activity.region] ?? ['#37474F', '#90A4AE'];
  fillGradient(ctx, w, h, n % 2 === 1 ? from : to, n % 2 === 1 ? to : from);
  bokeh(ctx, w, h, `activity-${activity.id}-${n}`, 18);
  const random = randomFrom(`activity-sun-${activity.id}-${n}`);
  // Neighbours of one region and category still differ at a glance: each
  // activity has its own tint for the sun and the disc behind the glyph.
  const tint = ACTIVITY_TINTS[activity.id % ACTIVITY_TINTS.length] ?? '255,255,255';
  // A sun or moon on one side of the glyph, somewhere in the kept band.
  const side = random() < 0.5 ? 0.2 : 0.8;
  const [sx, sy] = [w * (side + (random() - 0.5) * 0.12), h * (0.32 + random() * 0.1)];
  const glow = ctx.createRadialGradient(sx, sy, 0, sx, sy, h * 0.75);
  glow.addColorStop(0, `rgba(${tint},0.45)`);
  glow.addColorStop(1, `rgba(${tint},0)`);
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = `rgba(${tint},0.75)`;
  ctx.beginPath();
  ctx.arc(sx, sy, h * (0.07 + random() * 0.04), 0, Math.PI * 2);
  ctx.fill();
  hills(ctx, w, h, `activity-hills-${activity.id}-${n}`, ['rgba(0,0,0,0.15)', 'rgba(0,0,0,0.25)']);
  const glyph = CATEGORY_GLYPHS[activity.category_id] ?? pictureGlyph;
  const g = h * 0.36;
  const [cx, cy] = [w / 2, h / 2];
  ctx.fillStyle = `rgba(${tint},0.26)`;
  ctx.beginPath();
  ctx.arc(cx, cy, g * 0.75, 0, Math.PI * 2);
  ctx.fill();
  glyph(ctx, cx - g / 2, cy - g / 2, g, 'rgba(255,255,255,0.92)');
  return toJpeg(canvas);
}

/** Soft tints (r,g,b) that tell activities of one region and category apart. */
const ACTIVITY_TINTS = ['255,255,255', '255,236,153', '255,196,214', '178,255,218', '214,200,255', '255,214,170', '170,230,255'];

/** What an activity's picture is drawn from; nothing else of the activity changes it. */
export type ActivityPictureFacts = Pick<ActivityRow, 'id' | 'region' | 'category_id'>;

export const activityPictureFacts = ({ id, region, category_id }: ActivityRow): ActivityPictureFacts => ({ id, region, category_id });

/** Shown when an activity picture fails to load. */
export async function activityFallback(): Promise<Buffer> {
  const [w, h] = [1000, 1000];
  const { canvas, ctx } = newCanvas(w, h);
  fillGradient(ctx, w, h, '#ECEFF1', '#B0BEC5');
  pictureGlyph(ctx, w * 0.3, h * 0.22, w * 0.4, '#78909C');
  textBlock(ctx, 'ไม่มีรูปภาพ · No picture', { x: w / 2, y: h * 0.68, maxWidth: w * 0.9, size: 58, align: 'center', colour: '#546E7A' });
  return toJpeg(canvas);
}

/** Event icon of a kind: a coloured disc with a white glyph, on a transparent ground. */
export async function eventIcon(kind: string): Promise<Buffer> {
  const s = 96;
  const { canvas, ctx } = newCanvas(s, s);
  const icon = EVENT_ICONS[kind] ?? { glyph: pictureGlyph, colour: '#607D8B' };
  ctx.fillStyle = icon.colour;
  ctx.beginPath();
  ctx.arc(s / 2, s / 2, s * 0.46, 0, Math.PI * 2);
  ctx.fill();
  icon.glyph(ctx, s * 0.2, s * 0.2, s * 0.6, '#ffffff');
  return toPng(canvas);
}

async function namedCard(title: string, subtitle: string, glyph: Glyph, colours: [string, string], size: [number, number]): Promise<Buffer> {
  const [w, h] = size;
  const { canvas, ctx } = newCanvas(w, h);
  fillGradient(ctx, w, h, colours[0], colours[1]);
  bokeh(ctx, w, h, title, 8);
  const g = Math.min(w, h) * 0.34;
  glyph(ctx, (w - g) / 2, h * 0.1, g, 'rgba(255,255,255,0.9)');
  const y = textBlock(ctx, title, { x: w / 2, y: h * 0.1 + g + 14, maxWidth: w * 0.9, size: Math.round(w / 14), align: 'center', shadow: true, maxLines: 3 });
  textBlock(ctx, subtitle, { x: w / 2, y: y + 4, maxWidth: w * 0.9, size: Math.round(w / 20), weight: 400, align: 'center', shadow: true, maxLines: 2 });
  return toJpeg(canvas);
}

export const hotelPicture = (hotel: LinkRow): Promise<Buffer> => namedCard(hotel.title_en, hotel.title_th, bedGlyph, ['#5D4037', '#D7CCC8'], [400, 400]);
export const transportPicture = (transport: LinkRow): Promise<Buffer> => namedCard(transport.title_en, transport.title_th, trainGlyph, ['#00695C', '#B2DFDB'], [400, 400]);

/**
 * Picture of a news card: artwork only. The card writes the title under the
 * picture, and a picture with letters in it loses them wherever a box of
 * another shape crops it; the glyph sits in the middle, which every crop keeps.
 */
export async function newsPicture(news: NewsRow): Promise<Buffer> {
  const [w, h] = [900, 960];
  const { canvas, ctx } = newCanvas(w, h);
  fillGradient(ctx, w, h, NAVY, ACCENT);
  bokeh(ctx, w, h, `news-${news.id}`, 16);
  hills(ctx, w, h, `news-hills-${news.id}`, ['rgba(255,255,255,0.10)', 'rgba(255,255,255,0.18)']);
  const glyphs = [lanternGlyph, templeGlyph, starGlyph, musicGlyph, leafGlyph];
  const glyph = glyphs[news.id % glyphs.length] ?? pictureGlyph;
  const g = w * 0.42;
  ctx.fillStyle = 'rgba(255,255,255,0.16)';
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.45, g * 0.78, 0, Math.PI * 2);
  ctx.fill();
  glyph(ctx, (w - g) / 2, h * 0.45 - g / 2, g, 'rgba(255,255,255,0.92)');
  return toJpeg(canvas);
}

/** The five footer glyphs, in footer order: calendar, year, content, note, e-card. */
export const FOOTER_GLYPHS: Glyph[] = [calendarGlyph, yearGlyph, contentGlyph, noteGlyph, ecardGlyph];

export async function footerIcon(index: number): Promise<Buffer> {
  const s = 128;
  const { canvas, ctx } = newCanvas(s, s);
  ctx.fillStyle = ACCENT;
  roundRect(ctx, 4, 4, s - 8, s - 8, 28);
  ctx.fill();
  (FOOTER_GLYPHS[index] ?? calendarGlyph)(ctx, 18, 18, s - 36, '#ffffff');
  return toPng(canvas);
}

export async function checkMark(): Promise<Buffer> {
  const s = 64;
  const { canvas, ctx } = newCanvas(s, s);
  tickGlyph(ctx, 0, 0, s, '#ffffff');
  return toPng(canvas);
}

/**
 * A header of the year or content view. The view lays its menu button over
 * the top left corner and crops the picture to cover a band about three
 * times as wide as high, so the left sixth holds nothing but the ground and
 * the glyph stands at the right.
 */
function header(ctx: Ctx, w: number, h: number, title: string, subtitle: string, seed: string, glyph: Glyph): void {
  fillGradient(ctx, w, h, NAVY, '#1E6FC4');
  bokeh(ctx, w, h, seed, 12);
  const g = Math.min(150, h * 0.5);
  glyph(ctx, w - 110 - g, (h - g) / 2, g, ACCENT);
  const left = 200;
  const maxWidth = w - left - g - 150;
  textBlock(ctx, title, { x: left, y: h * 0.2, maxWidth, size: 92, weight: 800, shadow: true, maxLines: 1 });
  textBlock(ctx, subtitle, { x: left + 4, y: h * 0.58, maxWidth, size: 44, weight: 400, shadow: true, maxLines: 1 });
}

/** Header of the year view, Thai or English. */
export async function yearHeader(en: boolean): Promise<Buffer> {
  // About the shape of the header band on a phone (a sixth of the height under the status bar).
  const [w, h] = [1080, 360];
  const { canvas, ctx } = newCanvas(w, h);
  header(ctx, w, h, en ? `Calendar ${YEAR}` : `ปฏิทินปี ${YEAR_BE}`, en ? `Buddhist Era ${YEAR_BE}` : `ค.ศ. ${YEAR}`, 'year-header', calendarGlyph);
  return toPng(canvas);
}

/** Tile of one month in the year view: the month's name over its grid of days, Sundays and holidays in red. */
export async function yearMonthTile(month: number, en: boolean, holidays: ReadonlySet<string>): Promise<Buffer> {
  const s = 420;
  const { canvas, ctx } = newCanvas(s, s);
  const [from] = monthColours(month);
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, 6, 6, s - 12, s - 12, 26);
  ctx.fill();
  ctx.fillStyle = from;
  roundRect(ctx, 6, 6, s - 12, 86, 26);
  ctx.fill();
  ctx.fillRect(6, 60, s - 12, 32);
  textBlock(ctx, en ? (MONTHS_EN[month - 1] ?? '') : (MONTHS_TH[month - 1] ?? ''), { x: s / 2, y: 16, maxWidth: s - 40, size: 50, weight: 800, align: 'center', maxLines: 1 });
  const names = en ? DAYS_EN : DAYS_TH;
  const cell = (s - 40) / 7;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = font(24, 700);
  names.forEach((name, col) => {
    ctx.fillStyle = col === 0 ? '#E53935' : '#455A64';
    ctx.fillText(name, 20 + cell * (col + 0.5), 118);
  });
  const first = new Date(Date.UTC(YEAR, month - 1, 1)).getUTCDay();
  const days = new Date(Date.UTC(YEAR, month, 0)).getUTCDate();
  ctx.font = font(24, 400);
  for (let day = 1; day <= days; day += 1) {
    const slot = first + day - 1;
    const [col, row] = [slot % 7, Math.floor(slot / 7)];
    const key = `${YEAR}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    const cx = 20 + cell * (col + 0.5);
    const cy = 160 + row * 44;
    if (holidays.has(key)) {
      ctx.fillStyle = '#FFEBEE';
      ctx.beginPath();
      ctx.arc(cx, cy, 19, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = col === 0 || holidays.has(key) ? '#E53935' : '#263238';
    ctx.fillText(String(day), cx, cy);
  }
  return toPng(canvas);
}

/** Header of the content view (the whole year's video), Thai or English. */
export async function contentHeader(en: boolean): Promise<Buffer> {
  // About the shape of the header cell on a phone, which crops the picture to cover it.
  const [w, h] = [1080, 580];
  const { canvas, ctx } = newCanvas(w, h);
  header(ctx, w, h, en ? 'Whole year' : 'ทั้งปี', en ? `Thailand's festivals of ${YEAR}` : `เทศกาลไทยตลอดปี ${YEAR_BE}`, 'content-header', contentGlyph);
  return toPng(canvas);
}

/** Tile of one month in the content view: the month's name with a play button. */
export async function contentMonthTile(month: number, en: boolean): Promise<Buffer> {
  const s = 360;
  const { canvas, ctx } = newCanvas(s, s);
  const [from, to] = monthColours(month);
  roundRect(ctx, 4, 4, s - 8, s - 8, 24);
  ctx.save();
  ctx.clip();
  fillGradient(ctx, s, s, from, to);
  bokeh(ctx, s, s, `content-${month}`, 8);
  ctx.restore();
  ctx.fillStyle = 'rgba(255,255,255,0.9)';
  ctx.beginPath();
  ctx.arc(s / 2, s * 0.38, 56, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = from;
  ctx.beginPath();
  ctx.moveTo(s / 2 - 18, s * 0.38 - 28);
  ctx.lineTo(s / 2 + 30, s * 0.38);
  ctx.lineTo(s / 2 - 18, s * 0.38 + 28);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = 'rgba(0,0,0,0.28)';
  ctx.fillRect(4, s * 0.62, s - 8, s * 0.3);
  textBlock(ctx, en ? (MONTHS_EN[month - 1] ?? '') : (MONTHS_TH[month - 1] ?? ''), { x: s / 2, y: s * 0.64, maxWidth: s - 30, size: 46, weight: 800, align: 'center', shadow: true, maxLines: 1 });
  textBlock(ctx, en ? String(YEAR) : String(YEAR_BE), { x: s / 2, y: s * 0.8, maxWidth: s - 30, size: 32, weight: 400, align: 'center', shadow: true, maxLines: 1 });
  return toPng(canvas);
}
