// Things the app offers once per start (the today page's news and campaign
// windows): the first ask answers true, every later one false, until the app
// starts again.

const offered = new Set<string>();

/** True the first time `what` is asked for since the app started; false after. */
export function offerOnce(what: string): boolean {
  if (offered.has(what)) return false;
  offered.add(what);
  return true;
}

/** Forgets every offer, as a new start of the app does. */
export function forgetOffers(): void {
  offered.clear();
}
