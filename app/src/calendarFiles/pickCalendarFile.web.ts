import type { PickedFile } from './importNotes';

/** A file input for one calendar file; null when the user closes the chooser without one. */
export function pickCalendarFile(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.ics,.ical,.icalendar,text/calendar';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'calendar-file-input');
    const done = (file: File | null) => {
      input.remove();
      resolve(file ? { size: file.size, bytes: async () => new Uint8Array(await file.arrayBuffer()) } : null);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
