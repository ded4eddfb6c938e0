type Language = 'th' | 'en';

const page = globalThis as { __firstScreenChoice?: unknown };

/**
 * A flag tapped on the page's own copy of the language screen, before the
 * app had drawn its screen (`__firstScreenChoice`, kept by the page's head),
 * until it is taken. Anything but one of the two languages counts as no tap.
 */
export function firstScreenChoice(): Language | null {
  const choice = page.__firstScreenChoice;
  return choice === 'th' || choice === 'en' ? choice : null;
}

/** The tap on the page's copy, taken once: the language screen makes that choice. */
export function takeFirstScreenChoice(): Language | null {
  const choice = firstScreenChoice();
  delete page.__firstScreenChoice;
  return choice;
}
