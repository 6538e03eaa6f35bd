/*
 * Drives the whole plan screen against a fake service: loading and failing, the idea cards and
 * their actions sheet, editing, archiving and the bottom bar. A test sets the service's answer,
 * presses what an owner would press, then checks the text on screen and the number of requests per
 * route. The count for the plan route matters most, because a second fetch is the sign that a
 * change made the screen load the plan again. The router is mocked, so navigation shows up as a
 * recorded call.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { router } from 'expo-router';

import { business, type FakeService } from '@/test_support';

import { moreIdeasWeekStart } from './plan_choices';
import { PlanScreen } from './plan_screen';
import { dayFromToday, itemJson, PLAN, planSetup } from '@/test_support/plan_test_kit';

// Jest lifts this call above the imports, so the screen gets these fakes when it loads
// expo-router.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() },
}));

// Whole screens render slowly on a busy machine; a late answer is no failure.
configure({ asyncUtilTimeout: 10_000 });

/**
 * The text expected for the 500 and 503 answers below.
 */
const SERVER_ERROR = 'Something went wrong on our side. Please try again.';
/**
 * The placeholder of the text field in both the add and the edit sheet; finding it, or not, tells
 * whether such a sheet is open.
 */
const HINT = "What's the idea?";

/**
 * Brings the screen to rest after its first load: one plan request made and the spinner gone.
 * Tests that start here can read a plan count of 1 as "not loaded again" and 2 as "loaded again
 * once".
 */
async function renderPlan(
  items: readonly Record<string, unknown>[],
  opts: Parameters<typeof planSetup>[1] = {},
) {
  const s = planSetup(items, opts);
  s.render(<PlanScreen />);
  await waitFor(() => expect(s.service.count(PLAN)).toBe(1));
  await waitFor(() => expect(screen.queryByTestId('plan-loading')).not.toBeOnTheScreen());
  return s;
}

describe('PlanScreen', () => {
  it('shows a spinner only while the first list loads, then the ideas and their count', async () => {
    const s = planSetup();
    // Held before the render, so the answer cannot arrive until release and the spinner can be
    // seen without a race.
    const held = s.service.hold(PLAN);
    s.render(<PlanScreen />);
    expect(screen.getByTestId('plan-loading')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Ideas · 0' })).toBeOnTheScreen();
    // The release sets off state updates in the screen; the async act lets them settle before the
    // checks go on.
    await act(async () =>
      held.release({
        data: [
          itemJson('a', { description: 'Fresh every morning', purpose: 'Bring people in' }),
          itemJson('b', { scheduled_date: dayFromToday(0) }),
          itemJson('c', { scheduled_date: dayFromToday(-1) }),
        ],
      }),
    );
    expect(await screen.findByText('Idea a')).toBeOnTheScreen();
    expect(screen.getByText('Fresh every morning')).toBeOnTheScreen();
    expect(screen.getByText('Bring people in')).toBeOnTheScreen();
    // Yesterday's item is an idea again; today's is on the board.
    expect(screen.getByText('Idea c')).toBeOnTheScreen();
    expect(screen.queryByText('Idea b')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Ideas · 2' })).toBeOnTheScreen();
  });

  it.each([
    ['no ideas, two placed items', { data: [itemJson('x', { scheduled_date: dayFromToday(1) })] }],
  ])('%s: the empty ideas message and a count of 0', async (_, reply) => {
    const s = planSetup();
    s.service.reply(PLAN, reply);
    s.render(<PlanScreen />);
    expect(
      await screen.findByText(
        "No ideas yet. Tap the mic on Home and just talk — they'll show up here.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Ideas · 0' })).toBeOnTheScreen();
    expect(screen.queryByText(SERVER_ERROR)).toBeNull();
    // Showing the tabs does not fetch again; only a pull does.
    expect(s.service.count(PLAN)).toBe(1);
  });

  it.each([0, 1])(
    'a failed first fetch is no empty plan: the error and "Try again", on tab %i',
    async (tab) => {
      const s = planSetup();
      s.service.reply(PLAN, { status: 500 });
      s.render(<PlanScreen />);
      // Tab 0 is the one the screen opens on, so just the other case needs a press. The error has
      // to show on either tab.
      if (tab === 1) fireEvent.press(screen.getByRole('tab', { name: 'Plan' }));
      expect(await screen.findByText(SERVER_ERROR)).toBeOnTheScreen();
      expect(screen.queryByText(/No ideas yet/)).toBeNull();
      // Nothing is known of the ideas, so no count is shown.
      expect(screen.getByRole('tab', { name: 'Ideas' })).toBeOnTheScreen();

      // Replaces the failing answer before the retry is pressed; the next request for the plan
      // gets this one.
      s.service.reply(PLAN, { data: [itemJson('a')] });
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // The failed first fetch is counted too, so 2 means that the press sent one more.
      await waitFor(() => expect(s.service.count(PLAN)).toBe(2));
      expect(await screen.findByRole('tab', { name: 'Ideas · 1' })).toBeOnTheScreen();
      expect(screen.queryByText(SERVER_ERROR)).toBeNull();
    },
  );

  it('opens the calendar above the plan from its top bar', async () => {
    await renderPlan([]);
    fireEvent.press(screen.getByRole('button', { name: 'Calendar' }));
    expect(router.push).toHaveBeenCalledWith('/calendar');
  });

  it('shows an idea with no description or purpose as its topic and buttons only', async () => {
    // An empty string and a null are the two kinds of absent text here; the card treats both as
    // nothing to show.
    await renderPlan([itemJson('a', { description: '', purpose: null })]);
    expect(screen.getByRole('button', { name: 'Idea a' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Make a post' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add to plan' })).toBeOnTheScreen();
    // Archiving is one of the card's actions in its sheet, not a button of its own.
    expect(screen.queryByRole('button', { name: 'Archive' })).toBeNull();
  });
});

describe('an idea card', () => {
  it('opens its actions when tapped outside its controls, with archiving among them', async () => {
    await renderPlan([itemJson('a')]);
    // The card's free space has no role or label, as screen readers use the topic's button
    // instead, so the test id is the way to reach it.
    fireEvent.press(screen.getByTestId('idea-card-a'));
    expect(await screen.findByRole('header', { name: 'Idea a' })).toBeOnTheScreen();
    for (const name of ['Edit idea', 'Make a post', 'Add to plan', 'Archive']) {
      // The card itself has buttons with the first three names, so more than one match is allowed;
      // Archive has no button on the card.
      expect(screen.getAllByRole('button', { name }).length).toBeGreaterThan(0);
    }
  });
});

describe('editing an idea', () => {
  const PATCH = 'PATCH /api/v1/plan-items/a';

  // Opens the edit sheet from the pencil, checks that it starts with the present topic, types over
  // it and presses Save. It returns without waiting for the outcome, so the caller has to await
  // the snack, the error or the closed sheet. The answer is set before Save, so it is in place
  // when the request goes out.
  async function editTo(text: string, answer: Parameters<FakeService['reply']>[1] = {}) {
    const s = await renderPlan([itemJson('a', { topic: 'Soup' })]);
    s.service.reply(PATCH, answer);
    fireEvent.press(screen.getByRole('button', { name: 'Edit idea' }));
    const field = await screen.findByPlaceholderText(HINT);
    expect(field.props.value).toBe('Soup');
    fireEvent.changeText(field, text);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    return s;
  }

  it.each([
    ['unchanged', 'Soup'],
    ['unchanged but for spaces', '  Soup  '],
    ['erased', '   '],
  ])('sends nothing when %s', async (_, text) => {
    const s = await editTo(text);
    // Waiting for the sheet to close comes first, so the count of 0 is read after Save has been
    // dealt with and not before.
    await waitFor(() => expect(screen.queryByPlaceholderText(HINT)).not.toBeOnTheScreen());
    expect(s.service.count(PATCH)).toBe(0);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('sends the trimmed topic, says so, and loads the plan again', async () => {
    const s = await editTo('  Soup of the day ', {
      data: itemJson('a', { topic: 'Soup of the day' }),
    });
    expect(await screen.findByText('Idea updated')).toBeOnTheScreen();
    // The field held spaces on both sides; the body must not.
    expect(s.service.requests(PATCH)[0]?.body).toMatchObject({ topic: 'Soup of the day' });
    // One fetch from the first load and one after the save.
    await waitFor(() => expect(s.service.count(PLAN)).toBe(2));
    expect(screen.queryByPlaceholderText(HINT)).toBeNull();
  });

  it('keeps the sheet and the typed text on a failure, and reloads nothing', async () => {
    const s = await editTo('Soup of the day', { status: 500 });
    expect(await screen.findByText(SERVER_ERROR)).toBeOnTheScreen();
    // The typed text must survive the error, and Save must be usable again, so that the owner can
    // retry without typing it anew.
    expect(screen.getByPlaceholderText(HINT).props.value).toBe('Soup of the day');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(s.service.count(PLAN)).toBe(1);
  });
});

describe('archiving an idea', () => {
  const ARCHIVE = 'POST /api/v1/plan-items/a/archive';

  // One full pass through the actions sheet, opened by the card's topic button. It ends by waiting
  // for the sheet's header to go; without that, a second pass could find the first sheet still
  // open and press its row.
  async function archiveFromSheet(topic: string) {
    fireEvent.press(screen.getByRole('button', { name: topic }));
    await screen.findByRole('header', { name: topic });
    fireEvent.press(screen.getByRole('button', { name: 'Archive' }));
    await waitFor(() => expect(screen.queryByRole('header', { name: topic })).toBeNull());
  }

  it('sends once for a double tap, says so, and loads the plan again', async () => {
    const s = await renderPlan([itemJson('a')]);
    // Keeps the first archive unanswered, so the second one below falls inside its run. Had the
    // first been answered at once, the test would say nothing about overlapping taps.
    const held = s.service.hold(ARCHIVE);
    // Twice through the card's actions sheet while the first archive is still on its way.
    await archiveFromSheet('Idea a');
    await archiveFromSheet('Idea a');
    await act(async () => held.release({ data: itemJson('a', { status: 'archived' }) }));
    expect(await screen.findByText('Moved to archive')).toBeOnTheScreen();
    // Two passes, one request: the second pick sent nothing while the first was on its way.
    expect(s.service.count(ARCHIVE)).toBe(1);
    await waitFor(() => expect(s.service.count(PLAN)).toBe(2));
  });

  it('shows the friendly error and leaves the list as it was', async () => {
    const s = await renderPlan([itemJson('a')]);
    s.service.fail(ARCHIVE, 'offline');
    await archiveFromSheet('Idea a');
    expect(
      await screen.findByText("Couldn't reach the server. Check your connection and try again."),
    ).toBeOnTheScreen();
    expect(screen.getByText('Idea a')).toBeOnTheScreen();
    // A failed archive does not load the plan again; the idea is still there from the first fetch.
    expect(s.service.count(PLAN)).toBe(1);
  });

  it('is also reached through the actions sheet of the card', async () => {
    const s = await renderPlan([itemJson('a')]);
    s.service.answer(ARCHIVE, itemJson('a', { status: 'archived' }));
    fireEvent.press(screen.getByRole('button', { name: 'Idea a' }));
    expect(await screen.findByRole('header', { name: 'Idea a' })).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Archive' }).at(-1)!);
    expect(await screen.findByText('Moved to archive')).toBeOnTheScreen();
    // The sheet closes on the pick, and the action runs after that, so no header is left once the
    // snack shows.
    expect(screen.queryByRole('header', { name: 'Idea a' })).toBeNull();
  });
});

describe("an idea's length", () => {
  it.each([
    ['adding', 'Add an idea', ''],
    ['editing', 'Edit idea', 'Soup'],
  ])('%s shows the limit the service keeps as the owner types', async (_, button, start) => {
    await renderPlan([itemJson('a', { topic: 'Soup' })]);
    fireEvent.press(screen.getByRole('button', { name: button }));
    // Both sheets are found by the same placeholder, which lets one body serve adding and editing.
    const field = await screen.findByPlaceholderText(HINT);
    expect(field.props.maxLength).toBe(500);
    // The counter starts from the text already there: 0 for a new idea, 4 for "Soup".
    expect(screen.getByText(`${start.length} of 500 characters`)).toBeOnTheScreen();
    fireEvent.changeText(field, 'x'.repeat(500));
    expect(screen.getByText('500 of 500 characters')).toBeOnTheScreen();
  });
});

describe('the ideas bottom bar', () => {
  const ADD = 'POST /api/v1/businesses/b1/plan-items';
  const MORE = 'POST /api/v1/businesses/b1/plan/generate';

  // Opens the sheet from the bar, types and sends. As with editing, the caller waits for the
  // outcome.
  async function typeIdea(text: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Add an idea' }));
    fireEvent.changeText(await screen.findByPlaceholderText(HINT), text);
    // The bar's button and the sheet's send button share this label, so the last match is taken to
    // press the one in the sheet.
    fireEvent.press(screen.getAllByRole('button', { name: 'Add an idea' }).at(-1)!);
  }

  it("adds a typed idea with instagram and en for a business without either, in the plan's first week", async () => {
    const s = await renderPlan([itemJson('a', { week_start: '2025-03-03T00:00:00' })], {
      businesses: [business('b1', { platforms: [], content_languages: [] })],
    });
    s.service.answer(ADD, itemJson('n'));
    await typeIdea('  Soup night ');
    expect(await screen.findByText('Added to your plan')).toBeOnTheScreen();
    // toEqual compares the whole body, so an extra field would fail as well. The week is that of
    // the plan's first item, however long past, and the topic has lost its outer spaces.
    expect(s.service.requests(ADD)[0]?.body).toEqual({
      week_start: '2025-03-03T00:00:00.000',
      topic: 'Soup night',
      platform: 'instagram',
      language: 'en',
      format: 'image_post',
      day: 1,
    });
    await waitFor(() => expect(s.service.count(PLAN)).toBe(2));
  });

  it('added offline, is in the list at once with its mark, and sent once on return', async () => {
    const s = await renderPlan([itemJson('a', { week_start: '2025-03-03T00:00:00' })]);
    // React Query pauses mutations while this manager says offline, so no network failure has to
    // be faked.
    onlineManager.setOnline(false);
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Add an idea' }));
      fireEvent.changeText(await screen.findByPlaceholderText(HINT), 'Soup night');
      await act(async () => {
        fireEvent.press(screen.getAllByRole('button', { name: 'Add an idea' }).at(-1)!);
      });
      // The message appears although nothing has been sent yet; the mark on the waiting idea is
      // what tells the owner so.
      expect(screen.getByText('Added to your plan')).toBeOnTheScreen();
      expect(within(screen.getByTestId('waiting-idea')).getByText('Soup night')).toBeOnTheScreen();
      expect(screen.getByText('Waiting to send')).toBeOnTheScreen();
      expect(s.service.count(ADD)).toBe(0);
    } finally {
      // The manager is shared by the tests in this file, so it is set back even when a check above
      // throws; otherwise later tests would run offline.
      onlineManager.setOnline(true);
    }
    s.service.answer(ADD, itemJson('n'));
    // Resumes the paused mutations and waits for them, so the idea is sent within this line
    // instead of at some later moment.
    await act(() => s.queryClient.resumePausedMutations());
    await waitFor(() => expect(screen.queryByTestId('waiting-idea')).toBeNull());
    // Checked after the waiting mark has gone: coming back online must not send the idea twice.
    expect(s.service.count(ADD)).toBe(1);
  });

  it('keeps the typed idea in the sheet on a failure, with the error, and reloads nothing', async () => {
    const s = await renderPlan([]);
    s.service.fail(ADD, 503);
    await typeIdea('Soup night');
    expect(await screen.findByText(SERVER_ERROR)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(HINT).props.value).toBe('Soup night');
    expect(s.service.count(PLAN)).toBe(1);
    // Sending again works from the same sheet.
    s.service.answer(ADD, itemJson('n'));
    // Nothing is typed again before this press; the text kept in the sheet is what gets sent.
    fireEvent.press(screen.getAllByRole('button', { name: 'Add an idea' }).at(-1)!);
    expect(await screen.findByText('Added to your plan')).toBeOnTheScreen();
    // The failed attempt and the second press, one request each, so the failure was not retried by
    // itself.
    expect(s.service.count(ADD)).toBe(2);
  });

  it('sends nothing for an empty idea', async () => {
    const s = await renderPlan([]);
    await typeIdea('   ');
    // Spaces alone close the sheet without an error, the same as erasing the topic when editing.
    await waitFor(() => expect(screen.queryByPlaceholderText(HINT)).not.toBeOnTheScreen());
    expect(s.service.count(ADD)).toBe(0);
  });

  it('asks for more ideas for next week and says so; a failure shows the friendly error', async () => {
    const s = await renderPlan([]);
    s.service.answer(MORE, { queued: true });
    fireEvent.press(screen.getByRole('button', { name: 'More ideas' }));
    expect(
      await screen.findByText("Got it! We're putting together ideas for you."),
    ).toBeOnTheScreen();
    // The screen uses the real clock here, so the expected week comes from the same function; its
    // dates are checked with fixed days in the tests of plan_choices.
    expect(s.service.requests(MORE)[0]?.body).toMatchObject({
      week_start: moreIdeasWeekStart().iso,
    });
    // The new ideas come with a later fetch; the plan itself is not reloaded.
    expect(s.service.count(PLAN)).toBe(1);

    s.service.fail(MORE, 500);
    // This second press also needs the button to be enabled again after the successful request.
    fireEvent.press(screen.getByRole('button', { name: 'More ideas' }));
    expect(await screen.findByText(SERVER_ERROR)).toBeOnTheScreen();
    // The bar disables its buttons while a request runs, so being enabled here shows that a
    // failure ends the busy state too.
    expect(screen.getByRole('button', { name: 'More ideas' })).toBeEnabled();
  });
});
