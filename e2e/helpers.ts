import { expect, type APIRequestContext, type Page } from '@playwright/test';

export interface Seeded {
  user: { id: string; email: string };
  access_token: string;
  refresh_token: string;
  businesses: { id: string; name: string; calendar_token: string; home_state: string }[];
  package_id: string | null;
  post_ids: string[];
}

/** The local service's control surface (dev mode, loopback only). */
export async function dev<T = unknown>(
  request: APIRequestContext,
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await request.post(`/__dev/${path}`, { data: body ?? {} });
  expect(res.ok(), `/__dev/${path} → ${res.status()} ${await res.text()}`).toBe(true);
  return (await res.json()) as T;
}

export async function resetAndSeed(
  request: APIRequestContext,
  scenario: 'new_user' | 'ready_package' | 'several_businesses' | 'photo_week',
  email: string,
): Promise<Seeded> {
  await dev(request, 'reset');
  return dev<Seeded>(request, 'seed', { scenario, email });
}

/** Collects console errors and uncaught page errors for a final assertion. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** Signs in through the developer sign-in of the local build. */
export async function devSignIn(page: Page, email: string): Promise<void> {
  await page.goto('/');
  const field = page.getByLabel('Developer e-mail');
  await expect(field).toBeVisible();
  await field.fill(email);
  await page.getByRole('button', { name: 'Sign in as developer' }).click();
}

export function nextMondayIso(): string {
  const d = new Date();
  d.setDate(d.getDate() + ((8 - d.getDay()) % 7 || 7));
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** A launched business whose next week has no input yet, on the Home tab. */
export async function atWeeklyAsk(
  page: Page,
  request: APIRequestContext,
  email: string,
): Promise<Seeded> {
  const seeded = await resetAndSeed(request, 'ready_package', email);
  const business_id = seeded.businesses[0]!.id;
  await dev(request, 'home-state', {
    business_id,
    state: 'weekly_input',
    payload: { week_start: nextMondayIso() },
  });
  await devSignIn(page, email);
  await expect(page.getByText("What's new this week?")).toBeVisible();
  // From here on the service reports what it really computes.
  await dev(request, 'home-state', { business_id, state: null });
  return seeded;
}

/** Keeps the stored tokens but drops the cached profile, so a reload restores from the service. */
export async function dropCachedProfile(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const k of Object.keys(localStorage))
      if (k.endsWith('me_cache_v1')) localStorage.removeItem(k);
  });
}

/** Holds the profile request back until `release` is called; the splash stands in meanwhile. */
export async function holdProfileRequest(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/api/v1/me', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Typed ideas for the week of the package the Posts tab shows, whatever today's weekday. */
export async function addIdeas(
  request: APIRequestContext,
  seeded: Seeded,
  topics: readonly string[],
): Promise<void> {
  const businessId = seeded.businesses[0]!.id;
  const auth = { authorization: `Bearer ${seeded.access_token}` };
  const packages = await request.get(`/api/v1/businesses/${businessId}/packages`, {
    headers: auth,
  });
  const [shown] = (await packages.json()) as { week_start: string }[];
  for (const topic of topics) {
    const res = await request.post(`/api/v1/businesses/${businessId}/plan-items`, {
      headers: auth,
      data: {
        week_start: shown!.week_start,
        topic,
        platform: 'instagram',
        language: 'en',
        format: 'image_post',
        day: 1,
      },
    });
    expect(res.ok()).toBe(true);
  }
}

/** Waits until the service worker has installed the shell and controls the page. */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
  });
}

/** Everything the query cache kept on the device holds, as its stored text. */
export function keptCacheText(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const open = indexedDB.open('tovra_query_cache');
        open.onerror = () => resolve('');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve('');
          const all = db.transaction('entries').objectStore('entries').getAll();
          all.onsuccess = () => resolve((all.result as unknown[]).join('\n'));
          all.onerror = () => resolve('');
        };
      }),
  );
}

/**
 * Waits until the query cache the app keeps on the device holds `text` (a post's id, an idea's
 * topic), so a reload right after reads it back. The cache is written a moment after a change.
 */
export async function keptInCache(page: Page, text: string): Promise<void> {
  await expect.poll(() => keptCacheText(page)).toContain(text);
}
