/*
 * Draws still pictures on canvases and has ffmpeg turn them into short MP4s with moving sprites
 * over a fixed backdrop. Both exported writers draw a backdrop and a sprite as PNG buffers and
 * hand them to `animate`, which does the encoding. The pictures and the unfinished video stay in
 * the work folder, and the video gets its final name only after `checkMadeVideo` accepts it. Sizes
 * scale with the frame width of the `VideoSpec`.
 */
import fs from 'node:fs/promises';
import path from 'node:path';

import type { CardTemplateRow, MonthVideoRow } from '../db/repo.ts';
import type { VideoSpec } from '../config.ts';
import { bokeh, fillGradient, hills, newCanvas, randomFrom, textBlock, toJpeg, toPng, type Ctx } from './canvasKit.ts';
import { H264_OUTPUT, runFfmpeg } from './ffmpeg.ts';
import { checkMadeVideo, FRAME_RATE } from './probe.ts';
import { heartGlyph, lanternGlyph, starGlyph } from './glyphs.ts';
import { MONTHS_EN, MONTHS_TH, YEAR, YEAR_BE } from './names.ts';

type Motif = CardTemplateRow['motif'];

/**
 * Draws one motif in a square of side `s` whose top left corner is `x`, `y`; callers rely on this
 * to keep it inside their canvas.
 */
function drawMotif(ctx: Ctx, motif: Motif, x: number, y: number, s: number): void {
  switch (motif) {
    case 'petals':
      heartGlyph(ctx, x, y, s, 'rgba(255,228,236,0.9)');
      break;
    case 'lanterns':
      lanternGlyph(ctx, x, y, s, 'rgba(255,183,77,0.95)');
      break;
    case 'stars':
      starGlyph(ctx, x, y, s, 'rgba(255,249,196,0.95)');
      break;
    case 'waves':
      ctx.strokeStyle = 'rgba(224,247,250,0.9)';
      ctx.lineWidth = s * 0.12;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(x, y + s / 2);
      // The control points sit at the top and bottom of the square, so the curve makes one crest
      // and one trough and stays within its height.
      ctx.bezierCurveTo(x + s * 0.25, y, x + s * 0.5, y + s, x + s, y + s / 2);
      ctx.stroke();
      break;
  }
}

/** The still backdrop of a card template; also its picture for the photo card. */
export async function templateBackdrop(template: CardTemplateRow, spec: VideoSpec, format: 'png' | 'jpeg'): Promise<Buffer> {
  const { width: w, height: h } = spec;
  const { canvas, ctx } = newCanvas(w, h);
  fillGradient(ctx, w, h, template.colour_from, template.colour_to, false);
  bokeh(ctx, w, h, `template-${template.file}`, 20);
  const random = randomFrom(`motif-${template.file}`);
  for (let i = 0; i < 14; i += 1) {
    // Sides run from 5% to 13% of the width, 36 to about 94 px at 720; taking `s` off the range of
    // both coordinates keeps the motif in the frame.
    const s = w * (0.05 + random() * 0.08);
    drawMotif(ctx, template.motif, random() * (w - s), random() * (h - s), s);
  }
  // Painted after the motifs, so the translucent hills lie over them.
  hills(ctx, w, h, `template-hills-${template.file}`, ['rgba(255,255,255,0.10)', 'rgba(255,255,255,0.18)']);
  return format === 'png' ? toPng(canvas) : toJpeg(canvas);
}

/**
 * The motif fills the middle 70% of the square; the 15% margin on each side leaves room for the
 * glow, which the picture's edge would otherwise cut.
 */
async function sprite(motif: Motif, size: number): Promise<Buffer> {
  const { canvas, ctx } = newCanvas(size, size);
  ctx.shadowColor = 'rgba(255,255,255,0.8)';
  ctx.shadowBlur = size / 6;
  drawMotif(ctx, motif, size * 0.15, size * 0.15, size * 0.7);
  return toPng(canvas);
}

async function monthBackdrop(video: MonthVideoRow, spec: VideoSpec): Promise<Buffer> {
  const { width: w, height: h } = spec;
  const { canvas, ctx } = newCanvas(w, h);
  fillGradient(ctx, w, h, video.colour_from, video.colour_to, false);
  bokeh(ctx, w, h, `video-${video.idx}`, 24);
  hills(ctx, w, h, `video-hills-${video.idx}`, ['rgba(0,0,0,0.15)', 'rgba(0,0,0,0.28)']);
  // Text sizes and gaps are given for a frame 720 wide: at 1080, `u` is 1.5 and the heading 180
  // px.
  const u = w / 720;
  // Index 0 stands for the whole year and 1 to 12 for the months, hence the `- 1` into the arrays.
  const heading = video.idx === 0 ? `${YEAR_BE}` : (MONTHS_TH[video.idx - 1] ?? '');
  const sub = video.idx === 0 ? `Thailand ${YEAR}` : `${MONTHS_EN[video.idx - 1] ?? ''} ${YEAR}`;
  // `y` is carried from block to block, so a title that wraps pushes the next one down.
  let y = textBlock(ctx, heading, { x: w / 2, y: h * 0.12, maxWidth: w * 0.9, size: 120 * u, weight: 800, align: 'center', shadow: true, maxLines: 1 });
  y = textBlock(ctx, sub, { x: w / 2, y, maxWidth: w * 0.9, size: 54 * u, align: 'center', shadow: true, maxLines: 1 });
  y = textBlock(ctx, video.title_th, { x: w / 2, y: y + 40 * u, maxWidth: w * 0.84, size: 46 * u, align: 'center', shadow: true, maxLines: 3 });
  textBlock(ctx, video.title_en, { x: w / 2, y: y + 10 * u, maxWidth: w * 0.84, size: 36 * u, weight: 400, align: 'center', shadow: true, maxLines: 3 });
  return toPng(canvas);
}

/**
 * Writes an MP4 of `seconds` at the size it names: a still backdrop with three
 * glowing sprites drifting upwards, and a silent stereo sound track (so that
 * cards made from it can copy their sound).
 */
async function animate(backdrop: Buffer, spriteImage: Buffer, seconds: number, spec: VideoSpec, outFile: string, workDir: string): Promise<void> {
  await fs.mkdir(workDir, { recursive: true });
  // The temporary names come from the output's base name, so calls running together in one work
  // folder need different base names.
  const stem = path.join(workDir, path.basename(outFile, '.mp4'));
  const [bgFile, spriteFile, partFile] = [`${stem}.bg.png`, `${stem}.sprite.png`, `${stem}.part.mp4`];
  await fs.writeFile(bgFile, backdrop);
  await fs.writeFile(spriteFile, spriteImage);
  // The sprite is centred on its column and sways by 6% of the width. It climbs one frame height
  // in 90% of the video (9 s of 10) and starts again from below after `H+h`, when it has wholly
  // left the top. Phase 2.3 starts it about a third of the way up. The quotes keep the comma
  // inside `mod` from ending the filter.
  const rise = (phase: number, column: number): string =>
    `overlay=x='W*${column}-w/2+W*0.06*sin(t*1.7+${phase})':y='H-mod(t*H/${(seconds * 0.9).toFixed(2)}+H*${phase / 7},H+h)':eof_action=repeat`;
  // A labelled stream can be used only once in a filter graph, so the sprite is split in three,
  // and each overlay feeds the next.
  const graph = `[1:v]split=3[s1][s2][s3];[0:v][s1]${rise(0, 0.22)}[a];[a][s2]${rise(2.3, 0.5)}[b];[b][s3]${rise(4.6, 0.78)},format=yuv420p[v]`;
  await fs.mkdir(path.dirname(outFile), { recursive: true });
  // Looped pictures and `anullsrc` never end by themselves, so each input has its own `-t`, which
  // must stand before its `-i`.
  const { stderr } = await runFfmpeg([
    '-y', '-loop', '1', '-framerate', '25', '-t', String(seconds), '-i', bgFile,
    '-loop', '1', '-framerate', '25', '-t', String(seconds), '-i', spriteFile,
    '-f', 'lavfi', '-t', String(seconds), '-i', 'anullsrc=r=44100:cl=stereo',
    '-filter_complex', graph, '-map', '[v]', '-map', '2:a', '-t', String(seconds), '-r', String(FRAME_RATE),
    ...H264_OUTPUT, '-crf', '26', '-c:a', 'aac', '-b:a', '64k', '-f', 'mp4', partFile,
  ]);
  // Throws on a faulty video, so the rename is not reached and an earlier `outFile` stays as it
  // was.
  await checkMadeVideo(partFile, seconds, stderr);
  // A rename shows readers the old file or the whole new one, but it needs both paths on the same
  // file system.
  await fs.rename(partFile, outFile);
  await Promise.all([fs.rm(bgFile, { force: true }), fs.rm(spriteFile, { force: true })]);
}

export async function writeMonthVideo(video: MonthVideoRow, spec: VideoSpec, outFile: string, workDir: string): Promise<void> {
  // The order of the tests matters: 0 is also a multiple of 3 and would otherwise get waves, which
  // go to 3, 6, 9 and 12.
  const motif: Motif = video.idx === 0 || video.idx === 11 ? 'lanterns' : video.idx === 4 ? 'stars' : video.idx % 3 === 0 ? 'waves' : 'petals';
  await animate(await monthBackdrop(video, spec), await sprite(motif, Math.round(spec.width * 0.18)), spec.seconds, spec, outFile, workDir);
}

export async function writeTemplateVideo(template: CardTemplateRow, spec: VideoSpec, seconds: number, outFile: string, workDir: string): Promise<void> {
  // PNG is asked for because `animate` stores the buffer under a `.png` name.
  await animate(await templateBackdrop(template, spec, 'png'), await sprite(template.motif, Math.round(spec.width * 0.16)), seconds, spec, outFile, workDir);
}
