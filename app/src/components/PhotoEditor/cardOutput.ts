import { File, Paths } from 'expo-file-system';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import * as Sharing from 'expo-sharing';
import type { ViewInstance } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CardFile, CardInput, CardOutput, GalleryOutcome, ShareOutcome } from './cardOutputTypes';

/** The finished card's file in the documents folder; each card replaces the one before. */
export const CARD_FILE_NAME = 'card.png';

/**
 * On a phone the card is the editor's own view of the picture and its
 * layers, captured at the picture's own pixel size (the capture is scaled
 * from the shown size to that), kept as a PNG in the documents folder,
 * then offered to the photo gallery and to the system share sheet.
 */
export function createCardOutput(view: () => ViewInstance | null): CardOutput {
  return {
    async make({ width, height }: CardInput): Promise<CardFile> {
      const target = view();
      if (!target) throw new Error('the card is not on screen');
      const shot = await captureRef(target, { format: 'png', result: 'tmpfile', width: Math.round(width), height: Math.round(height) });
      const card = new File(Paths.document, CARD_FILE_NAME);
      if (card.exists) card.delete();
      new File(shot).moveSync(card);
      return { uri: card.uri, downloaded: false };
    },
    async saveToGallery(card: CardFile): Promise<GalleryOutcome> {
      const permission = await requestPermissionsAsync(true, ['photo']);
      if (!permission.granted) return 'refused';
      await saveToLibraryAsync(card.uri);
      return 'saved';
    },
    canShare: () => true,
    async share(card: CardFile): Promise<ShareOutcome> {
      if (!(await Sharing.isAvailableAsync())) return 'failed';
      await Sharing.shareAsync(card.uri, { mimeType: 'image/png', dialogTitle: 'card.png' });
      return 'shared';
    },
  };
}
