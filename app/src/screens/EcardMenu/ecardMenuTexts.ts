import { defineTexts } from '../../texts/textTable';

// The menu shows no texts of its own (its pictures carry their words); these
// are the names of its two picture choices for a screen reader.
export const ecardMenuTexts = defineTexts(
  { photo: 'การ์ดภาพ', video: 'การ์ดวีดีโอ' },
  { photo: 'Photo card', video: 'Video card' },
);

export type EcardMenuTextKey = keyof typeof ecardMenuTexts.th;
