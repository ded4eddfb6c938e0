/*
 * Checks which addresses and telephone numbers reach the platform's opener and in what form.
 * Linking.openURL is replaced by a spy, so nothing is really opened. Each refused value is tried
 * on the checking function, which gives null, and on the opening function, which must resolve
 * false without calling the spy.
 */
import { Linking } from 'react-native';

import { diallableNumber, openDialler, openWebAddress, safeWebAddress } from './UrlOpener';

describe('the safe URL opener', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });

  // The opener gets the parsed address and not the text as given: blanks around it are trimmed,
  // scheme and host become lower case, and a bare host gains its closing slash.
  it.each([
    ['https://www.tourismthailand.org/', 'https://www.tourismthailand.org/'],
    ['http://127.0.0.1:8080/calendar/x?a=1#b', 'http://127.0.0.1:8080/calendar/x?a=1#b'],
    ['HTTPS://Example.com', 'https://example.com/'],
    ['  https://example.com/page  ', 'https://example.com/page'],
  ])('opens the web address %j', async (address, opened) => {
    expect(safeWebAddress(address)).toBe(opened);
    await expect(openWebAddress(address)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'javascript://example.com/%0Aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:0812345678',
    'mailto:a@b.c',
    'myapp://open',
    '//example.com/x',
    '/relative/path',
    'example.com',
    'https://',
    'http://exa mple.com',
    'https://exa\nmple.com/',
    '',
    null,
    undefined,
    42,
  ])('never opens %j', async (address) => {
    expect(safeWebAddress(address)).toBeNull();
    await expect(openWebAddress(address)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('an address the phone cannot open does nothing', async () => {
    // A rejected openURL is caught and turned into false, so callers need no catch of their own.
    openURL.mockRejectedValue(new Error('No app can handle it'));
    await expect(openWebAddress('https://example.com/')).resolves.toBe(false);
  });
});

describe('the dialler', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });

  // Only blanks and the extension are dropped; hyphens and parentheses stay, so '+66 2 250-5500'
  // becomes '+662250-5500'. A '#' is written as %23, since it would otherwise start a fragment.
  it.each([
    ['1672', 'tel:1672'],
    ['02 250 5500', 'tel:022505500'],
    ['+66 2 250-5500', 'tel:+662250-5500'],
    ['(053) 248-604', 'tel:(053)248-604'],
    ['  081-234-5678 ', 'tel:081-234-5678'],
    ['02-250-5500 ต่อ 123', 'tel:02-250-5500'],
    ['02-250-5500ต่อ123', 'tel:02-250-5500'],
    ['+66 2 250 5500 ext. 12', 'tel:+6622505500'],
    ['02 250 5500 EXT 7', 'tel:022505500'],
    ['053-248-604, 053-248-607', 'tel:053-248-604'],
    ['053-248-604 ต่อ 2,053-248-607', 'tel:053-248-604'],
    ['1672#1', 'tel:1672%231'],
    ['1672#', 'tel:1672%23'],
    ['02-250-5500*9', 'tel:02-250-5500*9'],
  ])('calls %j as %j', async (tel, address) => {
    await expect(openDialler(tel)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(address);
  });

  // One bad part refuses a whole list, even an empty part after a trailing comma. A number must
  // start with a digit, '+' or '(', hold at least three digits and be at most 32 characters long,
  // and an extension has one to six digits, so 'ext 1234567' is refused.
  it.each([
    'tel:1672',
    'javascript:alert(1)',
    'https://example.com/',
    '1672;phone-context=x',
    '*123#',
    '#31#0812345678',
    '*#06#',
    '02-250-5500, javascript:alert(1)',
    '02-250-5500, ',
    ', 02-250-5500',
    '02-250-5500 ต่อ',
    '02-250-5500 ต่อ 123 456',
    '02-250-5500 ext 1234567',
    '02-250-5500 โทร',
    'ต่อ 123',
    '1672%23',
    '1672#?x=1',
    '02-250-5500, 0812345678901234567890123456789012',
    '16\n72',
    '12',
    '+',
    '--',
    '0812345678901234567890123456789012',
    '',
    null,
    undefined,
    1672,
  ])('never dials %j', async (tel) => {
    expect(diallableNumber(tel)).toBeNull();
    await expect(openDialler(tel)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a phone without a dialler does nothing', async () => {
    openURL.mockRejectedValue(new Error('No app can handle it'));
    await expect(openDialler('1672')).resolves.toBe(false);
  });
});
