import { Linking } from 'react-native';

import { openWebAddress, safeWebAddress } from './UrlOpener';

describe('the safe URL opener', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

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
    openURL.mockRejectedValue(new Error('No app can handle it'));
    await expect(openWebAddress('https://example.com/')).resolves.toBe(false);
  });
});
