import { offerDownload } from '../downloads/shareSheet.web';
import { CALENDAR_TYPE, type ShareOutcome } from './calendarFileTypes';

type SharingNavigator = Navigator & {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[] }) => Promise<void>;
};

/**
 * The browser's share of a calendar file: the Web Share API with the file
 * where the browser shares files, otherwise (or when it refuses) a download
 * of the file under its name. A dismissed share sheet is an answer.
 */
export async function shareCalendarFile(name: string, text: string): Promise<ShareOutcome> {
  const file = new File([text], name, { type: CALENDAR_TYPE });
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as SharingNavigator | undefined;
  if (nav && typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
    try {
      await nav.share({ files: [file] });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
      // Refused (the tap's activation ran out, say): the download below.
    }
  }
  const address = URL.createObjectURL(file);
  offerDownload(address, name);
  // Some browsers read a download's bytes after the click has returned: the address stays a while.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
  return 'downloaded';
}
