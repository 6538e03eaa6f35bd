/*
 * Drives the browser connectivity with a bare EventTarget that carries a navigator object, so the
 * test decides both the onLine flag and when the events fire.
 */
import { browserConnectivity } from './connectivity.web';

function page(onLine: boolean) {
  const target = Object.assign(new EventTarget(), { navigator: { onLine } });
  return target;
}

describe('browserConnectivity', () => {
  it('reports each online and offline event, not the state at the start, until stopped', () => {
    const target = page(false);
    const seen: boolean[] = [];
    const stop = browserConnectivity(target as unknown as Window).subscribe((o) => seen.push(o));
    expect(seen).toEqual([]);
    // The listener reads the flag when the event arrives, so each change of onLine has to come
    // before its dispatch.
    target.navigator.onLine = true;
    target.dispatchEvent(new Event('online'));
    target.navigator.onLine = false;
    target.dispatchEvent(new Event('offline'));
    stop();
    target.dispatchEvent(new Event('online'));
    expect(seen).toEqual([true, false]);
  });
});
