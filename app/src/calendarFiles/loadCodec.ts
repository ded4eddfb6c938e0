// The calendar-file codec and its library arrive only when a calendar file
// is first made or read.
type Codec = typeof import('./icsCodec');

let loading: Promise<Codec> | null = null;

/** The codec module; every caller shares the one load, and a failed load is tried again next time. */
export function loadCodec(): Promise<Codec> {
  loading ??= import('./icsCodec').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
