/**
 * Run after every app test, before the testing library unmounts what it rendered. A test ends at
 * its last assertion, but answers already on their way (a query settling, the query library's
 * next-tick notice of a change that ended) still reach the tree; the library's own cleanup lets
 * them land outside act(), which React reports. Letting them land here, inside act(), keeps that
 * report for updates a test leaves unwrapped while it runs.
 */
// The pure entry point: importing the main one would put its cleanup ahead of this one.
import { act, screen } from '@testing-library/react-native/pure';

// Taken before any test installs fake timers, which would never fire this wait.
const realSetTimeout = globalThis.setTimeout;
const nextTick = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

afterEach(async () => {
  if (screen.isDetached) return;
  // Two turns: an answer lands on the first, the notice it schedules on the second.
  await act(async () => {
    await nextTick();
    await nextTick();
  });
});
