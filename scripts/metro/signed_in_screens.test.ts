import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../../metro.config.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const worker = require('./transform_worker.js');

type Factory = (...args: unknown[]) => void;

/**
 * The signed-in bundle's module as a web release build holds it, run with a stand-in for the
 * bundle's require that notes which modules run (by their import specifier).
 */
async function runBundleModule(): Promise<{ ran: string[]; exports: Record<string, unknown> }> {
  const file = 'src/signed_in.ts';
  const result = await worker.transform(
    metroConfig.transformer,
    root,
    file,
    fs.readFileSync(path.join(root, file)),
    {
      dev: false,
      hot: false,
      minify: false,
      platform: 'web',
      type: 'module',
      inlinePlatform: true,
      inlineRequires: true,
      experimentalImportSupport: true,
      unstable_transformProfile: 'default',
      customTransformOptions: { routerRoot: 'src/app' },
    },
  );
  const names: string[] = result.dependencies.map((d: { name: string }) => d.name);
  const ran: string[] = [];
  // Any binding of a stand-in module is callable and has bindings of its own.
  const standIn = (): unknown =>
    new Proxy(() => standIn(), { get: (_, key) => (key === 'then' ? undefined : standIn()) });
  const load = (i: number) => {
    ran.push(names[i] ?? `#${i}`);
    return standIn();
  };
  let factory: Factory | null = null;
  new Function('__d', result.output[0].data.code)((f: Factory) => {
    factory = f;
  });
  const exports: Record<string, unknown> = {};
  const dependencyMap = Object.assign(
    names.map((_, i) => i),
    { paths: {} },
  );
  (factory as unknown as Factory)(
    globalThis,
    load,
    load,
    load,
    { exports },
    exports,
    dependencyMap,
  );
  return { ran, exports };
}

describe("the signed-in bundle's module", () => {
  it("runs no screen's module when it runs, and a screen's own module when that screen is asked for", async () => {
    const { ran, exports } = await runBundleModule();
    // The change kinds and the query library do run with it.
    expect(ran).toEqual(
      expect.arrayContaining(['@/features/home/capture_requests', '@/core/query/query_runtime']),
    );
    const screenModules = /_screen$|\/app_shell$|\/api_readers$/;
    expect(ran.filter((s) => screenModules.test(s))).toEqual([]);

    ran.length = 0;
    const screens = exports.screens as Record<string, unknown>;
    void screens.HomeScreen;
    expect(ran).toEqual(['@/features/home/home_screen']);
    ran.length = 0;
    void screens.AppShell;
    void (exports.apiReaders as () => unknown)();
    expect(ran).toEqual(['@/shared/app_shell', '@/core/api_readers']);
  });
});
