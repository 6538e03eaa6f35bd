/*
 * Follows one post through its detail screen: approving it, asking for a change, publishing it by
 * hand and archiving it. Each test opens the first card of a freshly seeded week through
 * openFirstPost, which returns the post id for later lookups. The approval and publishing tests
 * then reload through reloadAndReopen, so the status is checked on a fresh page, and publishing is
 * also compared with what the service itself returns.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { devSignIn, resetAndSeed, watchErrors, type Seeded } from './helpers';

/** Signs in on a business with a ready week and opens its first post from the posts tab. */
async function openFirstPost(
  page: Page,
  request: APIRequestContext,
  email: string,
): Promise<{ seeded: Seeded; postId: string }> {
  const seeded = await resetAndSeed(request, 'ready_package', email);
  await devSignIn(page, email);
  await page.getByRole('tab', { name: 'Posts' }).click();
  const card = page.locator('[data-testid^="post-card-"]').first();
  await expect(card).toBeVisible();
  // The id is read from the card's test id, so "post-card-abc" gives "abc". It must be read before
  // the click, while the card is still on screen.
  const postId = ((await card.getAttribute('data-testid')) ?? '').replace('post-card-', '');
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/post/${seeded.package_id}/${postId}$`));
  await expect(page.getByRole('button', { name: 'Looks good' })).toBeVisible();
  return { seeded, postId };
}

/**
 * Reloads the post. A reload restores the session first: when that outlasts the first frame the
 * app passes through the splash to Home, and the post is opened again from the list.
 */
async function reloadAndReopen(page: Page, postId: string): Promise<void> {
  await page.reload();
  const onDetail = page.getByRole('button', { name: 'Looks good' });
  const postsTab = page.getByRole('tab', { name: 'Posts' });
  await expect(onDetail.or(postsTab)).toBeVisible();
  // isVisible answers at once without waiting, so it is reliable only after the wait above has
  // seen one of the two outcomes.
  if (await onDetail.isVisible()) return;
  await postsTab.click();
  await page.locator(`[data-testid="post-card-${postId}"]`).click();
  await expect(onDetail).toBeVisible();
}

test.describe('post detail and publishing', () => {
  test('"Looks good" approves the post', async ({ page, request }) => {
    const errors = watchErrors(page);
    const { postId } = await openFirstPost(page, request, 'approve@example.com');
    await page.getByRole('button', { name: 'Looks good' }).click();
    // The same word can also sit in elements that are not shown, and more than one visible match
    // would fail the assertion, hence the filter and first().
    await expect(
      page.getByText('Approved', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await reloadAndReopen(page, postId);
    await expect(
      page.getByText('Approved', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    expect(errors, errors.join('\n')).toEqual([]);
  });

  test('"Change" sends the instruction', async ({ page, request }) => {
    await openFirstPost(page, request, 'change@example.com');
    await page.getByRole('button', { name: 'Change' }).click();
    await page
      .getByPlaceholder('e.g. make it shorter, warmer, mention the discount')
      .fill('Make it shorter');
    await page.getByRole('button', { name: 'Send my change' }).click();
    // Only the acknowledgement is checked here, not a rewritten post.
    await expect(page.getByText("On it — we'll redo this post.")).toBeVisible();
  });

  test('publishing by hand: copy the text, then "I posted it" reaches the calendar', async ({
    page,
    request,
    context,
  }) => {
    // Needed for the app's copy button and for readText further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { seeded, postId } = await openFirstPost(page, request, 'publish@example.com');
    await page.getByRole('button', { name: 'Publish' }).click();
    await expect(page.getByText('Publish your post')).toBeVisible();
    await page.getByRole('button', { name: 'Copy text' }).click();
    await expect(page.getByText('Text copied')).toBeVisible();
    // The message sits above the sheet, clear of "I posted it".
    const snack = await page.getByTestId('snack-bar').boundingBox();
    // y grows downwards, and one pixel of overlap is tolerated for rounding. A message at y 300
    // with height 48 ends at 348, which passes for a sheet starting at 347 and fails at 346.
    const sheet = await page.getByRole('dialog', { name: 'Publish your post' }).boundingBox();
    expect(snack!.y + snack!.height).toBeLessThanOrEqual(sheet!.y + 1);

    const post = (await (
      await request.get(`/api/v1/packages/${seeded.package_id}`, {
        headers: { authorization: `Bearer ${seeded.access_token}` },
      })
    ).json()) as { posts: { id: string; caption: string | null; hashtags: string[] }[] };
    const wire = post.posts.find((p) => p.id === postId)!;
    const clip = await page.evaluate(() => navigator.clipboard.readText());
    // A null caption becomes an empty string, which any text contains, so this line then checks
    // nothing.
    expect(clip).toContain(wire.caption ?? '');
    for (const tag of wire.hashtags) expect(clip).toContain(tag);

    await page.getByRole('button', { name: 'I posted it' }).click();
    await expect(page.getByText('Marked as published 🎉')).toBeVisible();
    await reloadAndReopen(page, postId);
    await expect(
      page.getByText('Published', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();

    const now = new Date();
    // getMonth counts from zero, so January gives "01". The month is the current one because the
    // post was marked as published just now.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const cal = await request.get(
      `/api/v1/businesses/${seeded.businesses[0]!.id}/calendar/month?month=${month}`,
      {
        headers: { authorization: `Bearer ${seeded.access_token}` },
      },
    );
    expect(cal.ok()).toBe(true);
    // Searches the raw body for the id, so the check does not depend on how the calendar is
    // structured.
    expect(await cal.text()).toContain(postId);
  });

  test('"Move to archive" from the top bar returns to the list without the post', async ({
    page,
    request,
  }) => {
    const { postId } = await openFirstPost(page, request, 'archive@example.com');
    await page.getByRole('button', { name: 'Move to archive' }).click();
    // Two buttons now share this name; the last in document order is the one that confirms.
    await page.getByRole('button', { name: 'Move to archive' }).last().click();
    await expect(page).toHaveURL(/\/posts$/);
    await expect(page.getByText('Moved to archive')).toBeVisible();
    // An absent card also passes while the list is still loading, so the URL and the message are
    // awaited first.
    await expect(page.locator(`[data-testid="post-card-${postId}"]`)).toHaveCount(0);
  });
});
