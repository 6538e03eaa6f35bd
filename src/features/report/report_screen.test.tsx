/*
 * Renders the report screen against a faked service and checks what the user sees and which
 * requests go out. `open` sets the list's answer before rendering, because the screen asks for the
 * list as it mounts; tests then swap answers, press buttons or move the clock. Request counts
 * matter as much as the text, since they show when polling starts, waits and ends. Navigation and
 * the opening of addresses are mocked, while the parsing and filtering of report data run for
 * real.
 */
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ReportOut } from '@/api/generated/models/report_out';
import { localeControllerFor } from '@/core/l10n/locale_controller';
import { openUrl } from '@/core/platform/url_launcher';
import { minimalJson, setup } from '@/test_support';

import { strategyReportsKeys } from './report_providers';
import { ReportScreen } from './report_screen';

/**
 * Jest moves `jest.mock` calls above this line, and its hoisting check accepts this outer variable
 * in a factory because its name starts with `mock`. The object is read when `useRouter` is called,
 * by which time it exists.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The real module is spread in so that `isOpenableUrl` still decides which addresses get a button;
// `openUrl` alone is replaced.
jest.mock('@/core/platform/url_launcher', () => ({
  ...jest.requireActual('@/core/platform/url_launcher'),
  openUrl: jest.fn(async () => true),
}));

const LIST = 'GET /api/v1/businesses/b1/strategy-reports';
const CREATE = 'POST /api/v1/businesses/b1/strategy-report';
const ONE = (id = 'r1') => `GET /api/v1/businesses/b1/strategy-report/${id}`;
const PDF = 'http://127.0.0.1:8787/files/reports/r1/token.pdf';

/**
 * Tests that give no status rely on the sample report counting as ready, and the polling tests
 * rely on its id being the default of `ONE`.
 */
const reportJson = (fields: Record<string, unknown> = {}) => ({
  ...minimalJson.ReportOut,
  ...fields,
});

function open(answerList: (s: ReturnType<typeof setup>['service']) => void) {
  const env = setup();
  answerList(env.service);
  env.render(<ReportScreen />);
  return env;
}

beforeEach(() => jest.mocked(openUrl).mockClear());

describe('ReportScreen', () => {
  it('shows the free report, ready, with its preview and a PDF that opens', async () => {
    // The first entry is still generating, so taking the first in the list would show the waiting
    // text; the choice goes by kind.
    open((s) =>
      s.answer(LIST, [
        reportJson({ id: 'r0', kind: 'deep_dive', status: 'generating' }),
        reportJson({ content_md: '# Your plan\nPost on Fridays.', pdf_url: PDF }),
      ]),
    );
    expect(await screen.findByText('Your report is ready 🎉')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Your plan' })).toBeTruthy();
    expect(screen.getByText('Post on Fridays.')).toBeTruthy();
    expect(screen.queryByText(/#/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open the PDF' }));
    expect(openUrl).toHaveBeenCalledWith(PDF);
  });

  it('offers no PDF button for an address that is not http(s)', async () => {
    open((s) => s.answer(LIST, [reportJson({ content_md: 'Text', pdf_url: 'file:///r1.pdf' })]));
    // Waiting for the text first matters: the button is also absent while the list is loading.
    expect(await screen.findByText('Text')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open the PDF' })).toBeNull();
  });

  it.each([
    ['no report', (s: ReturnType<typeof setup>['service']) => s.answer(LIST, [])],
    ['a list that fails', (s: ReturnType<typeof setup>['service']) => s.fail(LIST)],
  ])('offers to create one with %s', async (_name, answer) => {
    open(answer);
    expect(await screen.findByRole('button', { name: 'Create my report' })).toBeTruthy();
    expect(screen.getByText(/A personal plan/)).toBeTruthy();
    // A list that fails to load is not a failed report, so the wording for a failed report must
    // not appear.
    expect(screen.queryByText("That didn't work. Let's try again.")).toBeNull();
  });

  it('offers to try again after a failed report', async () => {
    open((s) => s.answer(LIST, [reportJson({ status: 'failed' })]));
    expect(await screen.findByText("That didn't work. Let's try again.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('creates the report in the language the app is shown in; one made ready at once is not polled', async () => {
    jest.useFakeTimers();
    // `finally` restores the real clock even when an expectation throws, so later tests don't
    // inherit the fake one.
    try {
      const { service, store } = open((s) => s.answer(LIST, []));
      await act(() => localeControllerFor(store).select('it'));
      service.answer(CREATE, reportJson({ content_md: 'Pronto', pdf_url: PDF }));
      // Creating a report also reloads the list, so the list's answer has to hold the new report
      // by then; an empty one would bring the offer back.
      service.answer(LIST, [reportJson({ content_md: 'Pronto', pdf_url: PDF })]);
      fireEvent.press(await screen.findByRole('button', { name: 'Crea il mio report' }));
      expect(await screen.findByText('Il tuo report è pronto 🎉')).toBeTruthy();
      expect(service.requests(CREATE).map((r) => r.body)).toEqual([
        { kind: 'onboarding_free', language: 'it' },
      ]);
      // Ten seconds cover three polling periods, at 3, 6 and 9 seconds.
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(service.requests(ONE())).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reloads the list after a new report, and shows what the list holds', async () => {
    const { service } = open((s) => s.answer(LIST, [reportJson({ status: 'failed' })]));
    service.answer(CREATE, reportJson({ id: 'r2', status: 'pending' }));
    // By the time the list is read again, the service has written it.
    service.answer(LIST, [
      reportJson({ id: 'r2', status: 'ready', content_md: 'Written' }),
      reportJson({ status: 'failed' }),
    ]);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Written')).toBeTruthy();
    // One load on opening and one after the creation. The reloaded report is already ready, so no
    // single look follows.
    expect(service.requests(LIST)).toHaveLength(2);
    expect(service.requests(ONE('r2'))).toHaveLength(0);
  });

  it('shows a failed creation as a snack and enables the button again', async () => {
    const { service } = open((s) => s.answer(LIST, []));
    service.fail(CREATE, 'offline');
    fireEvent.press(await screen.findByRole('button', { name: 'Create my report' }));
    expect(
      await screen.findByText("Couldn't reach the server. Check your connection and try again."),
    ).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Create my report' })).toBeEnabled(),
    );
  });

  describe('while the report is being made', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('looks again every 3 seconds until it is ready', async () => {
      const { service } = open((s) => s.answer(LIST, [reportJson({ status: 'generating' })]));
      expect(await screen.findByText(/Putting your report together/)).toBeTruthy();
      service.answer(ONE(), reportJson({ status: 'generating' }));
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(service.requests(ONE())).toHaveLength(1);
      service.answer(ONE(), reportJson({ status: 'ready', content_md: 'Done' }));
      await act(() => jest.advanceTimersByTimeAsync(3000));
      // The query library hands the answer to the screen on the next tick.
      expect(await screen.findByText('Your report is ready 🎉')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      // Thirty seconds would have brought ten more looks; the two counted are the one that found
      // it generating and the one that found it ready.
      expect(service.requests(ONE())).toHaveLength(2);
    });

    it('stops at "failed" and offers to try again', async () => {
      const { service } = open((s) => s.answer(LIST, [reportJson({ status: 'generating' })]));
      expect(await screen.findByText(/Putting your report together/)).toBeTruthy();
      service.answer(ONE(), reportJson({ status: 'failed' }));
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(await screen.findByText("That didn't work. Let's try again.")).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      expect(service.requests(ONE())).toHaveLength(1);
    });

    it('keeps nothing of a look answered after the screen has gone', async () => {
      const { service, queryClient } = open((s) =>
        s.answer(LIST, [reportJson({ status: 'generating' })]),
      );
      expect(await screen.findByText(/Putting your report together/)).toBeTruthy();
      // Holds the answer back so the request is still under way when the screen unmounts.
      const look = service.hold(ONE());
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(service.requests(ONE())).toHaveLength(1);
      screen.unmount();
      // The answer arrives after unmounting has aborted the look's signal, so the query function
      // skips its write to the list.
      await act(async () => look.release({ data: reportJson({ status: 'ready' }) }));
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      const cached = queryClient.getQueryData<ReportOut[]>(strategyReportsKeys.forBusiness('b1'));
      // The list may have left the cache by now, as its `gcTime` is 0; either way no `ready` may
      // be in it.
      expect((cached ?? []).map((r) => r.status)).not.toContain('ready');
      expect(service.requests(ONE())).toHaveLength(1);
    });

    it('sends nothing once the screen has gone', async () => {
      const { service } = open((s) => s.answer(LIST, [reportJson({ status: 'generating' })]));
      service.answer(ONE(), reportJson({ status: 'generating' }));
      expect(await screen.findByText(/Putting your report together/)).toBeTruthy();
      // Half a period, so unmounting comes before the first look is due.
      await act(() => jest.advanceTimersByTimeAsync(1500));
      screen.unmount();
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      expect(service.requests(ONE())).toHaveLength(0);
    });

    it('goes on looking after a failed look, waiting longer each time, and offers to look at once', async () => {
      const { service } = open((s) => s.answer(LIST, [reportJson({ status: 'generating' })]));
      service.fail(ONE(), 'offline');
      expect(await screen.findByText(/Putting your report together/)).toBeTruthy();
      const looks = () => service.requests(ONE()).length;
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(looks()).toBe(1);
      expect(await screen.findByText(/couldn't check on your report/)).toBeTruthy();
      expect(screen.getByText(/Putting your report together/)).toBeTruthy();
      // The first retry comes 3 seconds after the failure. The next waits 6, which the steps of 5
      // and 1 seconds below split to check both sides.
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(looks()).toBe(2);
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(looks()).toBe(2);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(looks()).toBe(3);

      service.answer(ONE(), reportJson({ status: 'ready', content_md: 'Done' }));
      // The press looks at once instead of waiting out the next delay, which would be 12 seconds.
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Your report is ready 🎉')).toBeTruthy();
      expect(looks()).toBe(4);
      // Two minutes is twice the longest retry delay, so a leftover retry or interval would show
      // up as a fifth look.
      await act(() => jest.advanceTimersByTimeAsync(120_000));
      expect(looks()).toBe(4);
    });

    it('holds its tries while the app is in the background', async () => {
      const { service } = open((s) => s.answer(LIST, [reportJson({ status: 'generating' })]));
      service.fail(ONE(), 'offline');
      expect(await screen.findByText(/Putting your report together/)).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(3000));
      // The query library asks `focusManager` whether the app is in front. The look has failed
      // once by now, and its next try pauses until focus returns.
      act(() => focusManager.setFocused(false));
      await act(() => jest.advanceTimersByTimeAsync(120_000));
      expect(service.requests(ONE())).toHaveLength(1);
      service.answer(ONE(), reportJson({ status: 'ready' }));
      act(() => focusManager.setFocused(true));
      expect(await screen.findByText('Your report is ready 🎉')).toBeTruthy();
      // The failed look and the one resumed on focus; tries held back in between are not made up
      // for.
      expect(service.requests(ONE())).toHaveLength(2);
    });
  });
});
