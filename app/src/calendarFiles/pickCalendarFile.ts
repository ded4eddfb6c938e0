import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { PickedFile } from './importNotes';

/**
 * The document picker, for one file of any type (file managers name .ics
 * files in many ways; what is picked is checked when it is read). Null when
 * the user leaves the picker without a file.
 */
export async function pickCalendarFile(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
  if (result.canceled || result.assets.length === 0) return null;
  const [asset] = result.assets;
  return { size: typeof asset.size === 'number' ? asset.size : null, bytes: () => new File(asset.uri).bytes() };
}
