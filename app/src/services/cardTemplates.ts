import { z } from 'zod';

import { mediaUrl } from './config';
import { getJson } from './http';
import { answerList } from './schemas';

/** An absolute web address, as the service writes the addresses in its answers. */
const webAddress = z.string().regex(/^https?:\/\/\S+$/i, { message: 'not an absolute address' });

/**
 * The card templates of `service.json`, as the photo card reads them: each
 * entry needs the absolute address of its picture, `image_path`; the other
 * fields (the video card's `url` and `file`) are kept as they came.
 */
export const photoTemplatesAnswer = answerList(z.looseObject({ image_path: webAddress }));

export type PhotoTemplate = z.infer<typeof photoTemplatesAnswer>[number];

export const CARD_TEMPLATES_PATH = 'service.json';

/** The template list, or null when it cannot be fetched or read. */
export function fetchPhotoTemplates(): Promise<PhotoTemplate[] | null> {
  return getJson(mediaUrl(CARD_TEMPLATES_PATH), photoTemplatesAnswer);
}
