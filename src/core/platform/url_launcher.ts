import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

// A scheme, "//" and a host: anything else the service might send ("javascript:", "intent:",
// "file:", a bare path) is never handed to the platform.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]/i;

/** Whether `url` is a web address the launcher will open. */
export function isOpenableUrl(url: string): boolean {
  return WEB_ADDRESS.test(url);
}

/**
 * Opens a web address in the default way: the browser or the app that owns the link on phones,
 * a new tab on web. Refuses (false, nothing opened) any address that is not http(s); the
 * platform's own failures are passed on.
 */
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  if (Platform.OS === 'web') return openInNewTab(url);
  await Linking.openURL(url);
  return true;
}

/**
 * expo-linking replaces the app's own page on web; a new tab keeps the app where it was. The tab
 * is opened blank and cut from its opener before it loads the address, so the page cannot reach
 * back into the app, and a blocked pop-up still tells us it did not open.
 */
function openInNewTab(url: string): boolean {
  const tab = window.open('', '_blank');
  if (!tab) return false;
  tab.opener = null;
  tab.location.href = url;
  return true;
}
