/*
 * Renders HomeScreen against a fake service and checks what the user sees for a failed, absent,
 * paused, loading and generating home state. Replies are registered before the render or the
 * action that asks for them, and the checks then wait for a card's heading. Two cases hold a
 * request open through a promise they resolve by hand, so the moment between asking and answering
 * can be examined. The polling case runs on fake timers and steps over the wait.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthState } from '@/core/auth/auth_state';
import { activeProjectControllerFor } from '@/core/session/active_project';
import { business, fakeService, renderWithRoot, type Reply, setup, user } from '@/test_support';

import { HomeScreen } from './home_screen';

const homeStatePath = (businessId = 'b1') => `GET /api/v1/businesses/${businessId}/home-state`;

// babel-jest lifts these jest.mock calls above the imports, so HomeScreen and the cards it loads
// already get the fakes: no real navigation happens and no sheet opens.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() },
}));
jest.mock('./voice_capture_sheet', () => ({ showVoiceCaptureSheet: jest.fn(async () => {}) }));
jest.mock('./interview_sheet', () => ({ showInterviewSheet: jest.fn(async () => {}) }));

/**
 * Hands out the replies in order, one per request, by shifting them off the array. Once it is
 * empty, further requests get package_ready instead of undefined.
 */
function serviceAnswering(path: string, ...replies: Reply[]) {
  const service = fakeService();
  service.reply(path, () => replies.shift() ?? { data: { state: 'package_ready' } });
  return service;
}

describe('HomeScreen', () => {
  it('shows the friendly error with "Try again", which fetches again', async () => {
    const service = serviceAnswering(
      homeStatePath(),
      { status: 500 },
      { data: { state: 'weekly_input', payload: { week_start: '2025-03-10' } } },
    );
    renderWithRoot(<HomeScreen />, { store: setup({ service: service }).store });
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();

    expect(
      await screen.findByRole('heading', { name: "That didn't go through" }),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Something went wrong on our side. Please try again.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: "What's new this week?" })).toBeOnTheScreen();
    // The failed fetch plus the one from the button. An automatic retry would have taken the
    // second reply early and shown the weekly card without a press.
    expect(service.count(homeStatePath())).toBe(2);
  });

  it('asks to set up a business when there is none, without a request', async () => {
    const service = fakeService();
    // With an empty business list the query yields null, which the screen tells apart from pending
    // and error and answers with the set-up card.
    renderWithRoot(<HomeScreen />, {
      store: setup({ service: service, auth: AuthState.signedIn(user(), []) }).store,
    });
    expect(
      await screen.findByRole('heading', { name: "Let's set up your business" }),
    ).toBeOnTheScreen();
    expect(service.sent).toEqual([]);
  });

  it('pull to refresh fetches again and turns until the new state is there', async () => {
    // Does nothing until the request arrives; the promise below then puts its resolver here.
    let answer: (reply: Reply) => void = () => {};
    const service = fakeService();
    service.reply(homeStatePath(), { data: { state: 'paused' } });
    renderWithRoot(<HomeScreen />, { store: setup({ service: service }).store });
    expect(
      await screen.findByRole('heading', { name: 'Your project is paused' }),
    ).toBeOnTheScreen();

    // Replaces the reply for the same path, so the first fetch was answered at once and the next
    // one hangs until answer is called.
    service.reply(homeStatePath(), () => new Promise((r) => (answer = r)));
    // A function, because a new render brings new refreshControl props; a stored copy would keep
    // showing the old refreshing value.
    const pull = () => screen.getByTestId('home-scroll').props.refreshControl.props;
    act(() => {
      void pull().onRefresh();
    });
    expect(pull().refreshing).toBe(true);
    // The card stays while the refresh runs.
    expect(screen.getByRole('heading', { name: 'Your project is paused' })).toBeOnTheScreen();

    await act(async () => answer({ data: { state: 'plan_ready' } }));
    expect(
      await screen.findByRole('heading', { name: 'Your plan for next week is ready' }),
    ).toBeOnTheScreen();
    expect(pull().refreshing).toBe(false);
  });

  it('shows the progress circle while another business loads', async () => {
    const service = fakeService();
    service.reply(homeStatePath('b1'), { data: { state: 'paused' } });
    const store = setup({
      service: service,
      auth: AuthState.signedIn(user(), [business('b1'), business('b2')]),
    }).store;
    renderWithRoot(<HomeScreen />, { store });
    expect(
      await screen.findByRole('heading', { name: 'Your project is paused' }),
    ).toBeOnTheScreen();

    let answer: (reply: Reply) => void = () => {};
    // Must be in place before select, which makes the screen ask for b2.
    service.reply(homeStatePath('b2'), () => new Promise((r) => (answer = r)));
    await act(() => activeProjectControllerFor(store).select('b2'));
    // b2 has no cached state, so the query is pending and the circle takes the place of b1's card,
    // which would be wrong for b2.
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    await act(async () => answer({ data: { state: 'setup' } }));
    expect(
      await screen.findByRole('heading', { name: "Let's finish setting up" }),
    ).toBeOnTheScreen();
  });

  describe('while posts are being made', () => {
    // Switched on before the render, so the polling timer is created on the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('moves on to the ready card by itself', async () => {
      const service = serviceAnswering(
        homeStatePath(),
        { data: { state: 'generating' } },
        { data: { state: 'package_ready' } },
      );
      renderWithRoot(<HomeScreen />, { store: setup({ service: service }).store });
      expect(await screen.findByRole('heading', { name: 'Making your posts…' })).toBeOnTheScreen();

      // One polling period: the second request takes the package_ready reply, with no press or
      // pull involved.
      await act(() => jest.advanceTimersByTimeAsync(6000));
      expect(
        await screen.findByRole('heading', { name: 'Your posts are ready!' }),
      ).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'See my posts' })).toBeOnTheScreen();
    });
  });
});
