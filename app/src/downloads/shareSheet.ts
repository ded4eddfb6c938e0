import * as Sharing from 'expo-sharing';

import type { DocumentName } from './types';

/**
 * Hands a downloaded file to the system share sheet by its address, with its
 * media type. The file itself is never read here: the share sheet reads it
 * from the documents folder, so a large video costs no memory of the app.
 */
export async function presentShareSheet(path: string, _name: DocumentName, mimeType: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('no share sheet on this device');
  await Sharing.shareAsync(path, { mimeType });
}
