import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { CALENDAR_TYPE, type ShareOutcome } from './calendarFileTypes';

/**
 * Hands a calendar file to the share sheet, where the phone's calendar app
 * can take it: the text is written under its name into the app's cache
 * folder (over an earlier file of that name) and shared by its address.
 */
export async function shareCalendarFile(name: string, text: string): Promise<ShareOutcome> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('no share sheet on this device');
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType: CALENDAR_TYPE, UTI: 'public.calendar-event', dialogTitle: name });
  return 'shared';
}
