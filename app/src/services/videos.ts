import { z } from 'zod';

import { mediaUrl } from './config';
import { getJson } from './http';
import { serviceText as text } from './schemas';

/** An absolute http or https address, fetched unchanged whatever its host. */
export const webAddress = z.string().regex(/^https?:\/\/\S+$/i, { message: 'not an http(s) address' });

const videoEntry = z.object({
  title_th: text,
  title_en: text,
  detail_th: text,
  detail_en: text,
  video_path: webAddress,
});

export type VideoEntry = z.infer<typeof videoEntry>;

/**
 * `service_video.json`: position k belongs to the content view's picture k.
 * An entry that does not fit reads as null, so one broken month leaves the
 * other twelve readable; a page whose entry is null keeps what it showed.
 */
const videoList = z.array(videoEntry.nullable().catch(null));

export type VideoList = z.infer<typeof videoList>;

export function fetchVideoList(): Promise<VideoList | null> {
  return getJson(mediaUrl('service_video.json'), videoList);
}
