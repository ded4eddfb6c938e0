/*
 * Lists the pictures and videos to be generated, each with its URL path, a key over its inputs and
 * a function that makes it. `buildCatalogue` reads the rows from the repository and draws nothing
 * itself: the work waits in the `make` closures. What a closure draws from must also go into its
 * key, or a change in the data would leave the key as it was.
 */
import { createHash } from 'node:crypto';

import type { VideoSpec } from '../config.ts';
import type { Repository } from '../db/repo.ts';
import { calendarPaths, mediaPaths, type Service } from './paths.ts';
import * as pictures from './pictures.ts';
import { templateBackdrop, writeMonthVideo, writeTemplateVideo } from './videos.ts';

/** Raise to make every generated file be drawn again at the next start. */
const GENERATOR_VERSION = 8;

/**
 * `kind` tells which form `make` has: a picture's resolves to its bytes, a video's takes an output
 * file and a work folder and resolves to nothing. The types do not tie the two together.
 */
export interface Asset {
  service: Service;
  urlPath: string;
  /** Digest of everything the file is drawn from: a changed key draws it again. */
  key: string;
  kind: 'picture' | 'video';
  /** A video's length in seconds. */
  seconds?: number;
  /** Draws a picture; or, for a video, writes the file itself. */
  make: ((outFile: string, workDir: string) => Promise<void>) | (() => Promise<Buffer>);
}

/**
 * The parts are hashed as a JSON array, so their order counts. A Set would serialise as `{}`
 * whatever it holds, so spread it into an array first. The 24 hex digits kept are 96 bits of the
 * digest.
 */
const keyOf = (...parts: unknown[]): string => createHash('sha256').update(JSON.stringify([GENERATOR_VERSION, ...parts])).digest('hex').slice(0, 24);

export interface CatalogueOptions {
  video: VideoSpec;
  templateSecondsScale: number;
}

/** Template length in seconds as rendered (tests shorten it). */
export const templateSeconds = (seconds: number, scale: number): number => Math.max(1, Math.round(seconds * scale * 10) / 10);

/** Every file the services serve from the media folder, derived from the database content. */
export function buildCatalogue(repo: Repository, options: CatalogueOptions): Asset[] {
  const assets: Asset[] = [];
  // `inputs` must name everything `make` depends on apart from the path, which is added here.
  const picture = (service: Service, urlPath: string, inputs: unknown, make: () => Promise<Buffer>): void => {
    assets.push({ service, urlPath, key: keyOf(urlPath, inputs), kind: 'picture', make });
  };
  const eventDates = repo.eventDates();
  const holidays = new Set(eventDates.filter((e) => e.holliday === 1).map((e) => e.event_date));

  for (let month = 1; month <= 12; month += 1) {
    picture('calendar', calendarPaths.monthCover(month), month, () => pictures.monthCover(month));
    for (const en of [false, true]) {
      // Sorted so that the order of the rows does not alter the key. The whole list goes in, so
      // one new holiday changes the keys of all 24 of these tiles, whatever its month.
      picture('media', mediaPaths.yearMonth(month, en), [month, en, [...holidays].sort()], () => pictures.yearMonthTile(month, en, holidays));
      picture('media', mediaPaths.contentMonth(month, en), [month, en], () => pictures.contentMonthTile(month, en));
    }
  }
  // No inputs: the key changes only with the path or the generator version.
  picture('calendar', calendarPaths.coverFallback, null, pictures.coverFallback);
  picture('calendar', calendarPaths.activityFallback, null, pictures.activityFallback);
  for (const activity of repo.activities()) {
    // Key and drawing both use these facts rather than the activity itself, so a change in a field
    // outside them leaves the pictures alone.
    const drawn = pictures.activityPictureFacts(activity);
    for (let n = 1; n <= activity.pictures; n += 1) {
      picture('calendar', calendarPaths.activityPicture(activity.id, n), [drawn, n], () => pictures.activityPicture(drawn, n));
    }
  }
  // One asset per distinct icon: two events sharing an icon yield one picture, and an empty icon
  // yields none.
  for (const kind of new Set(eventDates.map((e) => e.icon).filter((k) => k !== ''))) {
    picture('calendar', calendarPaths.eventIcon(kind), kind, () => pictures.eventIcon(kind));
  }
  // The whole row is in the key for news, hotels and transports, so a change in any serialised
  // field draws the picture again.
  for (const news of repo.news()) picture('calendar', calendarPaths.newsPicture(news.id), news, () => pictures.newsPicture(news));
  for (const hotel of repo.hotelList()) picture('calendar', calendarPaths.hotelPicture(hotel.id), hotel, () => pictures.hotelPicture(hotel));
  for (const transport of repo.transportList()) picture('calendar', calendarPaths.transportPicture(transport.id), transport, () => pictures.transportPicture(transport));

  // Paths count from 1 to 5, while `footerIcon` takes 0 to 4.
  for (let n = 1; n <= 5; n += 1) picture('media', mediaPaths.footerIcon(n), n, () => pictures.footerIcon(n - 1));
  picture('media', mediaPaths.checkMark, null, pictures.checkMark);
  for (const en of [false, true]) {
    picture('media', mediaPaths.yearHeader(en), en, () => pictures.yearHeader(en));
    picture('media', mediaPaths.contentHeader(en), en, () => pictures.contentHeader(en));
  }

  for (const video of repo.monthVideos()) {
    // Pushed directly because `picture` fixes the kind and sets no length. The leading label keeps
    // these keys apart from those of the template videos.
    assets.push({
      service: 'media',
      urlPath: mediaPaths.monthVideo(video.idx),
      key: keyOf('month-video', video, options.video),
      kind: 'video',
      seconds: options.video.seconds,
      make: (outFile: string, workDir: string) => writeMonthVideo(video, options.video, outFile, workDir),
    });
  }
  for (const template of repo.cardTemplates()) {
    // A template of 8 s at scale 0.25 becomes 2 s; at 0.04 it would be 0.3 s and is raised to the
    // minimum of 1 s.
    const seconds = templateSeconds(template.seconds, options.templateSecondsScale);
    // `pos` is left out of the keys, so reordering the templates draws nothing again. The closures
    // still receive the full template, so drawing that starts to depend on `pos` needs it back in
    // the key.
    const { pos: _pos, ...drawn } = template;
    picture('media', mediaPaths.templatePicture(template.file), [drawn, options.video], () => templateBackdrop(template, options.video, 'jpeg'));
    assets.push({
      service: 'media',
      urlPath: mediaPaths.templatePreview(template.file),
      key: keyOf('template-video', drawn, options.video, seconds),
      kind: 'video',
      seconds,
      make: (outFile: string, workDir: string) => writeTemplateVideo(template, options.video, seconds, outFile, workDir),
    });
  }
  return assets;
}
