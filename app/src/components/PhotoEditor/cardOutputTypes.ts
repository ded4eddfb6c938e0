import type { Layer } from './editorHistory';

/** What the finished card is made from: the picture and the layers over it, at the picture's own size. */
export interface CardInput {
  pictureUri: string;
  width: number;
  height: number;
  layers: readonly Layer[];
}

/** The finished card, saved as a file (a file address on a phone, an object address in the browser). */
export interface CardFile {
  uri: string;
  /** True when the card has already been handed to the user as a download. */
  downloaded: boolean;
}

export type GalleryOutcome = 'saved' | 'refused' | 'failed';
export type ShareOutcome = 'shared' | 'dismissed' | 'failed';

/** How the platform makes, keeps and hands on the finished card. */
export interface CardOutput {
  make(input: CardInput): Promise<CardFile>;
  /** Present where the platform has a photo gallery of its own (a phone). */
  saveToGallery?: (card: CardFile) => Promise<GalleryOutcome>;
  /** Present where the card is handed over as a download (the browser). */
  download?: (card: CardFile) => void;
  /** Whether the share action is offered at all here. */
  canShare: () => boolean;
  share(card: CardFile): Promise<ShareOutcome>;
}
