// Reader throughput: how fast a package detail of 300 posts with media is read from JSON.
import { packageDetailOutFromJson } from '../src/api/generated/models/package_detail_out';

/**
 * Posts vary by index so the reader meets different shapes: post 5 is facebook, 'en' and idea-1,
 * and the second media item of each post has a relative url and no mime.
 */
function packageJson(posts: number): unknown {
  const at = '2026-12-21T09:00:00.000Z';
  return {
    id: 'k1',
    week_start: '2026-12-21T00:00:00.000',
    status: 'ready',
    total_cost_usd: '1.20',
    posts: Array.from({ length: posts }, (_, i) => ({
      id: `p${i}`,
      package_id: 'k1',
      platform: ['instagram', 'facebook', 'tiktok', 'x'][i % 4],
      language: i % 2 ? 'en' : 'es',
      format: 'image_post',
      created_at: at,
      scheduled_for: at,
      caption: `Fresh this week at the café, post number ${i}. Come by and say hello!`,
      hashtags: ['cafe', 'brunch', 'local'],
      status: 'draft',
      revision: 1,
      revision_count: 0,
      media: [
        {
          id: `m${i}a`,
          kind: 'image',
          url: `https://media.example.com/b1/${i}a.jpg`,
          mime: 'image/jpeg',
        },
        { id: `m${i}b`, kind: 'image', url: `/media/b1/${i}b.jpg` },
      ],
      media_status: 'ready',
      idea_group: `idea-${Math.floor(i / 4)}`,
      purpose: 'engagement',
    })),
  };
}

/** Records (the package and each post) read per millisecond, median of `runs` reads. */
export function readerThroughput(
  posts = 300,
  runs = 200,
): { recordsPerMs: number; msPerRead: number } {
  const text = JSON.stringify(packageJson(posts));
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Parsed anew for each run and before the clock starts, so the time covers only the reader,
    // working on an object no earlier run has touched.
    const json: unknown = JSON.parse(text);
    const t0 = performance.now();
    const pkg = packageDetailOutFromJson(json);
    times.push(performance.now() - t0);
    if (pkg.posts.length !== posts) throw new Error('reader dropped posts');
  }
  // The comparator is needed because the default sort compares numbers as strings.
  times.sort((a, b) => a - b);
  // With 200 runs this takes index 100, the upper of the two middle times; `runs` must be at least
  // 1.
  const ms = times[Math.floor(times.length / 2)]!;
  // Media items are not counted: 300 posts in 0.5 ms give 301 / 0.5 = 602.
  return { recordsPerMs: (posts + 1) / ms, msPerRead: ms };
}
