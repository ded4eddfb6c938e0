import type { ViewInstance } from 'react-native';

import type { CardFile, CardInput, CardOutput, ShareOutcome } from './cardOutputTypes';
import { cardOverlaySvg } from './svgMarkup';

export const CARD_FILE_NAME = 'card.png';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`picture did not load: ${src.slice(0, 80)}`));
    image.src = src;
  });
}

/**
 * The card composed on a canvas of the picture's own size from the same
 * layers the editor shows: the picture, then the layers drawn as one SVG
 * document over it, so what is saved is what was shown.
 */
async function composeCard({ pictureUri, width, height, layers }: CardInput): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(await loadImage(pictureUri), 0, 0, width, height);
  const overlay = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(cardOverlaySvg(layers, width, height))}`);
  context.drawImage(overlay, 0, 0, width, height);
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the card could not be encoded'))), 'image/png'));
}

function offerDownload(uri: string): void {
  const link = document.createElement('a');
  link.href = uri;
  link.download = CARD_FILE_NAME;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * In the browser the card is downloaded as soon as it is made, and can be
 * shared through the Web Share API where the browser shares files.
 */
export function createCardOutput(_view: () => ViewInstance | null): CardOutput {
  let made: { uri: string; file: File } | null = null;
  return {
    async make(input: CardInput): Promise<CardFile> {
      const blob = await composeCard(input);
      if (made) URL.revokeObjectURL(made.uri);
      const uri = URL.createObjectURL(blob);
      made = { uri, file: new File([blob], CARD_FILE_NAME, { type: 'image/png' }) };
      offerDownload(uri);
      return { uri, downloaded: true };
    },
    download: (card: CardFile) => offerDownload(card.uri),
    canShare: () => {
      const probe = new File([], CARD_FILE_NAME, { type: 'image/png' });
      return typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [probe] });
    },
    async share(card: CardFile): Promise<ShareOutcome> {
      if (!made || made.uri !== card.uri) return 'failed';
      try {
        await navigator.share({ files: [made.file] });
        return 'shared';
      } catch (error) {
        return error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'failed';
      }
    },
  };
}
