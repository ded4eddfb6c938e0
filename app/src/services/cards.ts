import { z } from 'zod';

import { ANSWER_LIMITS, mediaUrl } from './config';
import { getJson, NOT_KEPT } from './http';
import { answerList } from './schemas';
import { webAddress } from './videos';

const cardTemplate = z.object({
  /** The template's preview video. */
  url: webAddress,
  /** The template's code, sent as `file` in the render request. */
  file: z.string().min(1),
  /** The template's picture: list cell, photo-card picture and backdrop of the position grid. */
  image_path: webAddress,
});

export type CardTemplate = z.infer<typeof cardTemplate>;

/** `service.json`: the card templates, "01" first. One entry that does not fit leaves the list unread. */
const cardTemplates = answerList(cardTemplate);

export function fetchCardTemplates(): Promise<CardTemplate[] | null> {
  return getJson(mediaUrl('service.json'), cardTemplates);
}

/** `config.json`: the check-mark picture of the chosen position cell. */
const cardConfig = z.object({ checkImage: webAddress });

export async function fetchCheckImage(): Promise<string | null> {
  const answer = await getJson(mediaUrl('config.json'), cardConfig);
  return answer?.checkImage ?? null;
}

/** Replaces halves of UTF-16 pairs that stand alone, which cannot be written as UTF-8. */
function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    const next = value.charCodeAt(i + 1);
    if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += value[i] + value[i + 1];
      i += 1;
    } else {
      out += code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : value[i];
    }
  }
  return out;
}

/**
 * The render request's address: `file`, `text`, `position` and `q` in this
 * order, each percent-encoded as a query value in UTF-8, so whatever the user
 * typed (spaces, Thai, "&", "=", "#", "+") arrives as the one `text` value.
 */
export function renderAddress(file: string, text: string, position: number): string {
  const query = [
    ['file', file],
    ['text', text],
    ['position', String(position)],
    ['q', 's'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(wellFormed(value))}`)
    .join('&');
  return `${mediaUrl('app/run_web')}?${query}`;
}

const renderAnswer = z.object({ url: webAddress });

/** Asks the media service to render a card; answers the finished video's address, or null on any failure. */
export async function renderCard(file: string, text: string, position: number): Promise<string | null> {
  const answer = await getJson(renderAddress(file, text, position), renderAnswer, ANSWER_LIMITS, NOT_KEPT);
  return answer?.url ?? null;
}
