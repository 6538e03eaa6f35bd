/*
 * Checks which addresses openUrl accepts and how it opens them on phones and on web. Accepted and
 * refused addresses are tried first against a fake expo-linking. The web tests then switch the
 * platform and replace the window, so that opening a tab can be observed as well. The returned
 * boolean and the calls made are checked together, as a refusal must also leave the platform
 * untouched.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { openUrl } from './url_launcher';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => openURL.mockClear());

describe('openUrl', () => {
  // The scheme matches in any letter case, and the address is passed on exactly as it was given,
  // not lowered.
  it.each([
    'https://www.instagram.com/',
    'http://127.0.0.1:8787/api/v1/calendar/feed.ics',
    'HTTPS://T.ME/share/url?url=x',
    'Http://example.com',
  ])('opens the web address %s', async (url) => {
    await expect(openUrl(url)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript://%0aalert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/user/0/app/secret',
    'data:text/html,<script>alert(1)</script>',
    'tel:+15555550100',
    'tovra://post/a/b',
    'mailto:owner@example.com',
    '/api/v1/report.pdf',
    '//evil.example.com/x',
    ' https://example.com',
    'https:example.com',
    'https://',
    '',
  ])('refuses %j without opening anything', async (url) => {
    await expect(openUrl(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it("passes the platform's failure on", async () => {
    openURL.mockRejectedValueOnce(new Error('no browser'));
    await expect(openUrl('https://example.com')).rejects.toThrow('no browser');
  });
});

describe('openUrl on web', () => {
  const realWindow = (globalThis as { window?: unknown }).window;
  let open: jest.Mock;
  let os: jest.ReplaceProperty<typeof Platform.OS>;
  beforeEach(() => {
    // openUrl reads the platform at each call, so replacing the property is enough to reach the
    // web branch.
    os = jest.replaceProperty(Platform, 'OS', 'web');
    open = jest.fn();
    (globalThis as { window?: unknown }).window = { open };
  });
  afterEach(() => {
    os.restore();
    (globalThis as { window?: unknown }).window = realWindow;
  });

  it("loads the address in a new tab cut off from the app, not in the app's own page", async () => {
    // The opener starts as an object, so the null expected below can come only from openUrl
    // cutting it.
    const tab = { opener: {} as unknown, location: { href: 'about:blank' } };
    open.mockReturnValue(tab);
    await expect(openUrl('https://wa.me/?text=hi')).resolves.toBe(true);
    // The address is absent from this call; it is set on the tab afterwards.
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab).toEqual({ opener: null, location: { href: 'https://wa.me/?text=hi' } });
    expect(openURL).not.toHaveBeenCalled();
  });

  it('answers false when the browser blocks the tab, and refuses other schemes there too', async () => {
    open.mockReturnValue(null);
    await expect(openUrl('https://example.com')).resolves.toBe(false);
    await expect(openUrl('javascript:alert(1)')).resolves.toBe(false);
    // The single call belongs to the blocked tab; the javascript: address is refused before any
    // window is opened.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
