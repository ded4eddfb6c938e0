// What the app's calendar-file controls do: add an activity to the phone's
// calendar, export every note or share one, and import notes from a file.
// Each ends with the share sheet, a download or a message, never in silence.
import { showToast, type ToastKind } from '../components/Toast/toast';
import { go } from '../navigation/navigate';
import { describeError } from '../services/describeError';
import { store as appStore, type Store } from '../store';
import { currentLang } from '../texts/lang';
import { SetLang, type Texts } from '../texts/textTable';
import { activityEntry, calendarFileName, type ActivityForCalendar } from './activityEvent';
import { shareCalendarFile } from './calendarFileShare';
import { calendarFileTexts, filled, type CalendarFileTextKey } from './calendarFileTexts';
import type { ShareOutcome } from './calendarFileTypes';
import { importCalendarFile, type ImportOutcome, type PickedFile } from './importNotes';
import { setImportProgress, type ImportProgressState } from './importProgress';
import { loadCodec } from './loadCodec';
import { noteEntries, noteEntry } from './noteEvents';
import { pickCalendarFile } from './pickCalendarFile';

export interface CalendarActionDeps {
  store: () => Store;
  share: (name: string, text: string) => Promise<ShareOutcome>;
  pick: () => Promise<PickedFile | null>;
  codec: typeof loadCodec;
  toast: (text: string, kind: ToastKind) => void;
  progress: (state: ImportProgressState | null) => void;
  /** Shows the month calendar on a day, its marks made again from the store. */
  showDay: (date: string) => void;
}

const DEFAULTS: CalendarActionDeps = {
  store: appStore,
  share: shareCalendarFile,
  pick: pickCalendarFile,
  codec: loadCodec,
  toast: showToast,
  progress: setImportProgress,
  showDay: (date) => go('CalendarTab', { dateNote: date }),
};

const texts = (): Texts<CalendarFileTextKey> => SetLang(calendarFileTexts, currentLang().l_name);

/** The file name of the notes' export. */
export const NOTES_FILE = 'notes.ics';

export function calendarActions(given: Partial<CalendarActionDeps> = {}) {
  const deps: CalendarActionDeps = { ...DEFAULTS, ...given };
  let importing = false;

  const send = async (name: string, build: (codec: Awaited<ReturnType<typeof loadCodec>>) => string): Promise<ShareOutcome | null> => {
    try {
      const codec = await deps.codec();
      return await deps.share(name, build(codec));
    } catch (error) {
      console.log(`calendar file ${name}: ${describeError(error)}`);
      deps.toast(texts().shareFailed, 'error');
      return null;
    }
  };

  return {
    /** The activity as a file for the phone's calendar; says so while its days are not in yet. */
    addActivity: async (activity: ActivityForCalendar | null): Promise<void> => {
      const entry = activity ? activityEntry(activity) : null;
      if (!activity || !entry) {
        deps.toast(texts().notReady, 'error');
        return;
      }
      await send(calendarFileName(activity.title), (codec) => codec.writeCalendar([entry]));
    },

    /** Every note as one file; says so when there is none. */
    exportNotes: async (): Promise<void> => {
      let entries;
      try {
        entries = noteEntries(deps.store().all('userNote'));
      } catch (error) {
        console.log(`export notes: ${describeError(error)}`);
        deps.toast(texts().shareFailed, 'error');
        return;
      }
      if (entries.length === 0) {
        deps.toast(texts().nothingToExport, 'error');
        return;
      }
      const outcome = await send(NOTES_FILE, (codec) => codec.writeCalendar(entries));
      if (outcome) deps.toast(filled(texts().exported, { n: entries.length }), 'success');
    },

    /** One note, by its code, as a file named by its title. */
    shareNote: async (code: string): Promise<void> => {
      let entry;
      try {
        entry = noteEntry(code, deps.store().matching('userNote', { code }));
      } catch (error) {
        console.log(`share note ${code}: ${describeError(error)}`);
        entry = null;
      }
      if (!entry) {
        deps.toast(texts().shareFailed, 'error');
        return;
      }
      await send(calendarFileName(entry.title, 'note'), (codec) => codec.writeCalendar([entry]));
    },

    /** Picks a file and imports its events as notes, showing the progress, then what came of it and the first note's month. */
    importNotes: async (): Promise<ImportOutcome | null> => {
      const t = texts();
      if (importing) {
        deps.toast(t.busy, 'error');
        return null;
      }
      let file: PickedFile | null;
      try {
        file = await deps.pick();
      } catch (error) {
        console.log(`import pick: ${describeError(error)}`);
        deps.toast(t.openFailed, 'error');
        return null;
      }
      if (!file) return null;
      importing = true;
      const tell = (fraction: number) => deps.progress({ fraction, text: filled(t.importing, { p: Math.floor(fraction * 100) }) });
      tell(0);
      let outcome: ImportOutcome;
      try {
        outcome = await importCalendarFile(deps.store(), file, {
          open: async () => (await deps.codec()).openCalendar,
          onProgress: tell,
        });
      } catch (error) {
        console.log(`import: ${describeError(error)}`);
        deps.toast(t.openFailed, 'error');
        return null;
      } finally {
        importing = false;
        deps.progress(null);
      }
      if (outcome.kind === 'imported') {
        deps.toast(filled(t.imported, { n: outcome.imported, m: outcome.skipped }), 'success');
        // As after a save in the note editor: the month calendar of the first note's day, with the new marks.
        if (outcome.firstDay) deps.showDay(outcome.firstDay);
      } else if (outcome.kind === 'bad') deps.toast(t[outcome.reason], 'error');
      else {
        console.log(`import not saved: ${describeError(outcome.error)}`);
        deps.toast(t.importFailed, 'error');
      }
      return outcome;
    },
  };
}

/** The app's calendar-file actions. */
export const calendarFileActions = calendarActions();
