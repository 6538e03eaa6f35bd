/*
 * Compares source text without running the app: modules under features that mention a defineChange
 * call must each appear as a bare import in signed_in.ts.
 */
import fs from 'node:fs';
import path from 'node:path';

const src = path.resolve(__dirname);

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('the signed-in bundle', () => {
  it('runs every module that defines a change kind, so kinds restored after a reload are known', () => {
    const defining = sources(path.join(src, 'features'))
      .filter((f) => /\bdefineChange\s*[(<]/.test(fs.readFileSync(f, 'utf8')))
      .map(
        (f) =>
          '@/' +
          path
            .relative(src, f)
            .replace(/\\/g, '/')
            .replace(/\.tsx?$/, ''),
      );
    const bundle = fs.readFileSync(path.join(src, 'signed_in.ts'), 'utf8');
    // Only a single-quoted side-effect import alone on its line counts; one with bindings is not
    // matched.
    const ran = [...bundle.matchAll(/^import '([^']+)';$/gm)].map((m) => m[1]);
    // A search that found nothing would pass for the wrong reason.
    expect(defining).toContain('@/features/home/capture_requests');
    // Comparing with an empty list makes a failure name the missing modules.
    expect(defining.filter((m) => !ran.includes(m))).toEqual([]);
  });
});
