/*
 * Plays the weekly round from the ask to finished posts, by typed note, recording or interview.
 * atWeeklyAsk brings the tests to the same starting point. Where the requests themselves matter, a
 * listener collects them from the start and the list is compared after the closing message
 * appears. The transcript is set in advance, so the recorded tests know what transcription will
 * return.
 */
import { expect, test } from '@playwright/test';

import { atWeeklyAsk, dev, watchErrors } from './helpers';

test.describe('the weekly loop', () => {
  test('a typed note makes the week: toast, "Making your posts…", then ready without a reload', async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    await atWeeklyAsk(page, request, 'typed@example.com');
    await expect(
      page.getByText('Hi, Ana! · Tap and just talk').or(page.getByText(/Tap and just talk/)),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Microphone' }).first().click();
    await expect(page.getByText("Tell me what's new")).toBeVisible();
    // The exact match keeps longer texts that contain "type" from being clicked.
    await page.getByText('Type', { exact: true }).click();
    await page
      .getByPlaceholder('Type your idea…')
      .fill('New pumpkin latte and a quiz night on Friday');
    await page.getByRole('button', { name: 'Use this' }).click();

    await expect(page.getByText("Got it! We're putting together ideas for you.")).toBeVisible();
    await expect(page.getByText('Making your posts…')).toBeVisible();
    // Only the last stage gets a long timeout, because the posts are made in the background; the
    // two messages before it are expected promptly. No reload happens in between, so the page has
    // to pick up the change itself.
    await expect(page.getByText('Your posts are ready!')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'See my posts' }).click();
    await expect(page).toHaveURL(/\/posts$/);
    await expect(page.getByRole('button', { name: 'Move to archive' }).first()).toBeVisible();
    expect(errors, errors.join('\n')).toEqual([]);
  });

  test('a recorded note goes through upload and transcription', async ({ page, request }) => {
    await atWeeklyAsk(page, request, 'voice@example.com');
    await dev(request, 'next-transcript', { text: 'We have a new cinnamon roll this week' });
    const uploads: string[] = [];
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname;
      if (
        r.method() === 'POST' &&
        /\/(media\/upload|transcribe|weekly-input|plan\/generate)$/.test(p)
      )
        uploads.push(p.split('/').slice(-1)[0]!);
    });
    await page.getByRole('button', { name: 'Microphone' }).first().click();
    await expect(page.getByText('Tap to stop')).toBeVisible();
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: 'Stop', exact: true }).click();
    await page.getByRole('button', { name: 'Use this' }).click();
    await expect(page.getByText("Got it! We're putting together ideas for you.")).toBeVisible();
    // Compares order and number together: a repeated upload would add an entry and fail. A plain
    // array is not retried, so the calls must have been made by the time the message above is
    // visible.
    expect(uploads).toEqual(['upload', 'transcribe', 'weekly-input', 'generate']);
  });

  test('an empty transcript switches to typing with its message', async ({ page, request }) => {
    await atWeeklyAsk(page, request, 'silent@example.com');
    // An empty text stands for a recording in which nothing was understood; the upload itself
    // still succeeds.
    await dev(request, 'next-transcript', { text: '' });
    await page.getByRole('button', { name: 'Microphone' }).first().click();
    await expect(page.getByText('Tap to stop')).toBeVisible();
    await page.waitForTimeout(1000);
    await page.getByRole('button', { name: 'Stop', exact: true }).click();
    await page.getByRole('button', { name: 'Use this' }).click();
    await expect(page.getByText("Couldn't catch that — type it instead.")).toBeVisible();
    await expect(page.getByPlaceholder('Type your idea…')).toBeVisible();
  });

  test('the interview with two answers stores the week', async ({ page, request }) => {
    await atWeeklyAsk(page, request, 'interview@example.com');
    const bodies: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/weekly-input'))
        bodies.push(r.postData() ?? '');
    });
    await page.getByText('Answer a few questions instead').click();
    await expect(page.getByText("What's new at Corner Café this week?")).toBeVisible();
    await page.getByPlaceholder('Speak or type your answer').fill('Pumpkin latte is back');
    await page.getByText('Next  →').click();
    // The questions share one placeholder, so waiting for the new question keeps the next answer
    // from going into the previous one.
    await expect(page.getByText(/offer, event or product/)).toBeVisible();
    await page.getByPlaceholder('Speak or type your answer').fill('Quiz night on Friday');
    await page.getByText('Next  →').click();
    await expect(page.getByText(/customer say or do something/)).toBeVisible();
    // The third question is skipped, so two answers must be enough to finish.
    await page.getByText('Skip').click();
    await expect(page.getByText('Got it!', { exact: true })).toBeVisible({ timeout: 10_000 });
    // Both answers travel in a single request. The checks below search the raw body, so they do
    // not depend on how its fields are laid out.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toContain('Pumpkin latte is back');
    expect(bodies[0]).toContain('Quiz night on Friday');
  });
});
