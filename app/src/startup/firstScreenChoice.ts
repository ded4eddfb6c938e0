// On a phone the language screen is the app's own from its first frame: no tap comes before it.

export function firstScreenChoice(): 'th' | 'en' | null {
  return null;
}

export function takeFirstScreenChoice(): 'th' | 'en' | null {
  return null;
}
