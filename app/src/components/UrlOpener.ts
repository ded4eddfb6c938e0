import { Linking } from 'react-native';
import { describeError } from '../services/describeError';

// Addresses that come from outside (the news links, the campaign link, the
// event detail's links) are opened only when they are web pages: http or
// https with a host. Any other scheme (javascript:, data:, file:, intent:,
// tel:, a custom app scheme ...) and anything unparsable is refused, so a
// service answer can never run script in the browser build or start another
// app on the phone. A refused or failing address does nothing, as the Parts
// ask for an address the phone cannot open.

const WEB_SCHEME = /^https?:\/\//i;

/** The address normalised, when it is an http or https address with a host; null otherwise. */
export function safeWebAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  // Control characters are dropped by URL parsers ("java\tscript:"): refuse them outright.
  if (!WEB_SCHEME.test(trimmed) || /[\u0000-\u001f\u007f\s]/.test(trimmed)) return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
  return url.href;
}

/**
 * Opens a web address with the platform's URL opener (the browser; a new tab
 * in the browser build). Resolves true when it was handed over, false when it
 * was refused or the platform could not open it.
 */
export async function openWebAddress(address: unknown): Promise<boolean> {
  const safe = safeWebAddress(address);
  if (safe === null) {
    if (typeof address === 'string' && address !== '') console.log(`not opened, not a web address: ${address.slice(0, 80)}`);
    return false;
  }
  try {
    await Linking.openURL(safe);
    return true;
  } catch (error) {
    console.log(`could not open ${safe}: ${describeError(error)}`);
    return false;
  }
}

// The telephone dialler is asked only for a number the app has checked:
// digits with the usual signs of a written number (+, -, blanks and
// parentheses), at least three digits, and the `*` and `#` that a dialler
// takes inside a number ("1672#1"). A number may be followed by an
// extension after "ต่อ" or "ext", which is dropped, and a list of numbers
// separated by commas dials its first. A text that starts with `*` or `#`
// is a code for the phone itself, not a number, and is refused. The app
// writes the `tel:` address itself from that number; no address from
// outside is ever handed over as it came, so the opener stays closed to
// every scheme but http and https.

const MAX_TEL_TEXT = 80;
const MAX_NUMBER_TEXT = 32;
const NUMBER = String.raw`\+?[0-9(][0-9()\- *#]*`;
const EXTENSION = String.raw`(?:ต่อ|ext\.?)\s*[0-9]{1,6}`;
const ONE_NUMBER = new RegExp(`^(${NUMBER})\\s*(?:${EXTENSION})?$`, 'i');

function numberOf(part: string): string | null {
  const match = ONE_NUMBER.exec(part.trim());
  if (match?.[1] === undefined || match[1].length > MAX_NUMBER_TEXT) return null;
  const number = match[1].trim();
  if (number.replace(/[^0-9]/g, '').length < 3) return null;
  return number.replace(/ /g, '');
}

/** The number as the dialler takes it (blanks and an extension dropped; the first of a list), or null when it is no telephone number. */
export function diallableNumber(tel: unknown): string | null {
  if (typeof tel !== 'string' || tel.length > MAX_TEL_TEXT) return null;
  const numbers = tel.split(',').map(numberOf);
  if (numbers.some((n) => n === null)) return null;
  return numbers[0] ?? null;
}

/** Asks the phone's dialler to call the number; false when it is no number or could not be handed over. */
export async function openDialler(tel: unknown): Promise<boolean> {
  const number = diallableNumber(tel);
  if (number === null) {
    if (typeof tel === 'string' && tel !== '') console.log(`not dialled, not a telephone number: ${tel.slice(0, 40)}`);
    return false;
  }
  try {
    // `#` starts a fragment in an address: it is written escaped.
    await Linking.openURL(`tel:${number.replace(/#/g, '%23')}`);
    return true;
  } catch (error) {
    console.log(`could not dial ${number}: ${describeError(error)}`);
    return false;
  }
}
