/*
 * Drives the real `AppShell` and `TabStack` over a small route tree of stub screens, by pressing
 * tabs and pushing routes. Each test calls `renderShell` first: it sets the shared `app` that
 * `pathname` reads. The results are read back as the current path, the selected tab or the text on
 * screen.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppProviders } from '@/core/app_providers';
import { createTestStore } from '@/test_support';

import { AppShell } from './app_shell';
import { TabStack } from './tab_stack';

// expo-router pulls in this ES-module-only package, which jest does not compile as configured.
jest.mock('standard-navigation', () => ({ createStandardNavigator: jest.fn() }));

const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

let app: ReturnType<typeof renderRouter>;
const pathname = () => app.getPathname();

/**
 * `(shell)` is a route group, so it stays out of the URL: `(shell)/posts/detail` opens at
 * `/posts/detail`.
 */
function renderShell(initialUrl: string) {
  const store = createTestStore();
  app = renderRouter(
    {
      _layout: () => (
        <AppProviders store={store}>
          <Stack screenOptions={{ headerShown: false }} />
        </AppProviders>
      ),
      '(shell)/_layout': AppShell,
      ...Object.fromEntries(
        ['home', 'plan', 'posts', 'profile'].flatMap((tab) => [
          [`(shell)/${tab}/_layout`, TabStack],
          [`(shell)/${tab}/index`, stub(`${tab} list`)],
        ]),
      ),
      '(shell)/posts/detail': stub('posts detail'),
      '(shell)/home/more': stub('home more'),
    },
    { initialUrl },
  );
}

/**
 * Runs only the timers already pending, not those they schedule in turn, so a repeating timer
 * cannot keep it going forever.
 */
async function tapTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  // Let the tab and stack transitions settle.
  await act(() => jest.runOnlyPendingTimersAsync());
}

function selectedTab(): string | undefined {
  return screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected === true)
    ?.props.accessibilityLabel;
}

describe('AppShell', () => {
  it('puts the four tabs at /home, /plan, /posts and /profile, in that order', async () => {
    renderShell('/home');
    const visited: (string | undefined)[][] = [];
    // Home comes last because the shell starts there; each press is then a real switch, not a tap
    // on the current tab.
    for (const name of ['Plan', 'Posts', 'Profile', 'Home']) {
      await tapTab(name);
      visited.push([pathname(), selectedTab()]);
    }
    expect(visited).toEqual([
      ['/plan', 'Plan'],
      ['/posts', 'Posts'],
      ['/profile', 'Profile'],
      ['/home', 'Home'],
    ]);
  });

  it('keeps each tab’s stack when switching, and tapping the current tab returns to its root', async () => {
    renderShell('/posts');
    // `act` applies the navigation before the path is read.
    act(() => router.push('/posts/detail'));
    expect(pathname()).toBe('/posts/detail');

    await tapTab('Home');
    expect(pathname()).toBe('/home');
    await tapTab('Posts');
    expect(pathname()).toBe('/posts/detail');
    expect(screen.getByText('posts detail')).toBeTruthy();

    // Posts is now the current tab with its stack at index 1, so this press pops instead of
    // switching.
    await tapTab('Posts');
    expect(pathname()).toBe('/posts');
    expect(screen.getByText('posts list')).toBeTruthy();
  });

  it('pops only the current tab: another tab’s pushed screen stays', async () => {
    renderShell('/home');
    act(() => router.push('/home/more'));
    await tapTab('Posts');
    act(() => router.push('/posts/detail'));

    // Both stacks are two deep here; the pop is targeted at the posts stack's key, which leaves
    // home's alone.
    await tapTab('Posts');
    expect(pathname()).toBe('/posts');
    await tapTab('Home');
    expect(pathname()).toBe('/home/more');
  });

  it('tapping the current tab at its root stays there', async () => {
    renderShell('/plan');
    // Nothing lies above the root, so the press dispatches no pop.
    await tapTab('Plan');
    expect(pathname()).toBe('/plan');
    expect(screen.getByText('plan list')).toBeTruthy();
  });
});
