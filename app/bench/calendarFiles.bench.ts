// Calendar files on better-sqlite3 (Node), each against a baseline measured
// in the same run:
//  - importing a file of 1,000 timed events, against saving the same 1,000
//    notes one by one through the note editor's save;
//  - the longest stretch of an import of 10,000 events between two of its
//    progress steps, against the same import run without a pause (what the
//    page would wait for in one piece);
//  - exporting 10,000 notes as one file, against writing their records as JSON.
import { openCalendar, writeCalendar } from '../src/calendarFiles/icsCodec';
import { importCalendarText } from '../src/calendarFiles/importNotes';
import { noteEntries, noteFormOfEvent } from '../src/calendarFiles/noteEvents';
import { saveNote } from '../src/notes/noteStore';
import { Store } from '../src/store/store';
import { createNodeEngine } from '../test/support/nodeEngine';
import { medianAsync, nowMs } from './timing';

const pad = (n: number) => String(n).padStart(2, '0');

function calendarOf(count: number): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//bench//EN'];
  for (let i = 0; i < count; i += 1) {
    const month = pad((i % 12) + 1);
    const day = pad((i % 28) + 1);
    const hour = pad(i % 20);
    lines.push(
      'BEGIN:VEVENT',
      `UID:bench-${i}@example.com`,
      'DTSTAMP:20220101T000000Z',
      `DTSTART:2022${month}${day}T${hour}0000Z`,
      `DTEND:2022${month}${day}T${hour}4500Z`,
      `SUMMARY:งานที่ ${i}, ห้องประชุม`,
      'LOCATION:กรุงเทพฯ',
      'DESCRIPTION:บรรทัดแรก\\nบรรทัดสอง',
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR', '');
  return lines.join('\r\n');
}

const open = async () => (text: string) => openCalendar(text, 'Asia/Bangkok');


async function main(): Promise<void> {
  // 1. Import against the editor's saves of the same notes.
  const thousand = calendarOf(1000);
  const importMs = await medianAsync(async () => {
    const outcome = await importCalendarText(new Store(createNodeEngine()), thousand, { open, pause: async () => undefined });
    if (outcome.kind !== 'imported' || outcome.imported !== 1000) throw new Error(`bench import: ${JSON.stringify(outcome)}`);
  }, 7);
  const opened = openCalendar(thousand, 'Asia/Bangkok');
  if (opened.kind !== 'opened') throw new Error('bench file not read');
  const forms = Array.from({ length: opened.count }, (_, i) => {
    const reading = opened.read(i);
    const form = reading.kind === 'event' ? noteFormOfEvent(reading.event) : reading.reason;
    if (typeof form === 'string') throw new Error(`bench event ${i}: ${form}`);
    return form;
  });
  const savesMs = await medianAsync(() => {
    const store = new Store(createNodeEngine());
    for (const form of forms) if (saveNote(store, form, null).kind !== 'saved') throw new Error('bench save');
  }, 7);

  // 2. The longest stretch between progress steps of a 10,000-event import, against the import without pauses.
  const tenThousand = calendarOf(10_000);
  let longest = 0;
  let last = 0;
  const stepped = async () => {
    longest = 0;
    last = nowMs();
    await importCalendarText(new Store(createNodeEngine()), tenThousand, {
      open,
      pause: async () => {
        const at = nowMs();
        longest = Math.max(longest, at - last);
        await new Promise((resolve) => setImmediate(resolve));
        last = nowMs();
      },
    });
    longest = Math.max(longest, nowMs() - last);
  };
  const steppedRuns: number[] = [];
  for (let i = 0; i < 3; i += 1) {
    await stepped();
    steppedRuns.push(longest);
  }
  steppedRuns.sort((a, b) => a - b);
  const longestStepMs = steppedRuns[1];
  const wholeMs = await medianAsync(() => importCalendarText(new Store(createNodeEngine()), tenThousand, { open, pause: async () => undefined }), 3);

  // 3. Export of 10,000 notes against their records as JSON.
  const full = new Store(createNodeEngine());
  await importCalendarText(full, tenThousand, { open, pause: async () => undefined });
  const exportMs = await medianAsync(() => writeCalendar(noteEntries(full.all('userNote'))), 5);
  const jsonMs = await medianAsync(() => JSON.stringify(full.all('userNote')), 5);

  console.log('calendar files (Node, better-sqlite3; median):');
  console.log(`  import, 1,000 events: ×${(importMs / savesMs).toFixed(2)} against 1,000 saves in the note editor (${importMs.toFixed(0)} ms against ${savesMs.toFixed(0)} ms)`);
  console.log(`  import, 10,000 events: longest step ×${(longestStepMs / wholeMs).toFixed(3)} against the whole import in one piece (${longestStepMs.toFixed(0)} ms against ${wholeMs.toFixed(0)} ms)`);
  console.log(`  export, 10,000 notes: ×${(exportMs / jsonMs).toFixed(2)} against their records as JSON (${exportMs.toFixed(0)} ms against ${jsonMs.toFixed(0)} ms)`);
}

main().catch((error: unknown) => {
  console.error(`calendar files bench: ${error instanceof Error ? error.stack : String(error)}`);
  process.exit(1);
});
