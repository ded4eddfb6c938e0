// Run by timeZones.test.ts with TZ set: proves that the zone is in force in
// the child, so the suites beside it really ran there. Alone it checks nothing.
const zone = process.env.TEXTS_TZ_CHILD === '1' ? process.env.TZ : undefined;

const OFFSETS: Record<string, number> = {
  'Asia/Bangkok': -420,
  'America/Los_Angeles': 420, // daylight time in May
  'Pacific/Kiritimati': -840,
};

describe('time zone of this run', () => {
  it('is the one asked for', () => {
    if (!zone) return;
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    expect(new Date(2022, 4, 10).getTimezoneOffset()).toBe(OFFSETS[zone]);
  });
});
