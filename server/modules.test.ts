/*
 * Reads the import statements of the server's sources into a graph of absolute file paths and
 * holds that graph to two rules: no import circle, and nothing taken from ../src outside two path
 * prefixes. The sources are scanned as text, not run, and one graph, built while the suite is
 * declared, serves both tests.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const serverDir = __dirname;
const appDir = path.resolve(serverDir, '../src');

/** Every module of the service (tests aside), with the files it imports, type-only ones too. */
function serviceGraph(): Map<string, string[]> {
  const modules = (fs.readdirSync(serverDir, { recursive: true }) as string[])
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .map((file) => path.join(serverDir, file));
  return new Map(
    modules.map((file) => {
      const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
      // Package imports have no leading dot and drop out here; './phrases' becomes phrases.ts if
      // that exists, else phrases/index.ts, so targets match the graph's keys.
      const targets = importedFiles
        .map(({ fileName }) => fileName)
        .filter((name) => name.startsWith('.'))
        .map((name) => path.resolve(path.dirname(file), name))
        .map((target) =>
          fs.existsSync(`${target}.ts`) ? `${target}.ts` : path.join(target, 'index.ts'),
        );
      return [file, targets];
    }),
  );
}

/** The first import circle met, as the files around it, or null. */
function firstCircle(graph: Map<string, string[]>): string[] | null {
  const done = new Set<string>();
  const visit = (file: string, trail: string[]): string[] | null => {
    const seen = trail.indexOf(file);
    // Cuts off the files that only led to the circle: trail [a, b, c] meeting b again gives [b, c,
    // b].
    if (seen >= 0) return [...trail.slice(seen), file];
    if (done.has(file) || !graph.has(file)) return null;
    for (const target of graph.get(file)!) {
      const circle = visit(target, [...trail, file]);
      if (circle) return circle;
    }
    // Marked only after all its targets came back without a circle, so a file with many importers
    // is walked once.
    done.add(file);
    return null;
  };
  for (const file of graph.keys()) {
    const circle = visit(file, []);
    if (circle) return circle;
  }
  return null;
}

describe("the service's modules", () => {
  const graph = serviceGraph();

  it('import one another without a circle', () => {
    const circle = firstCircle(graph)?.map((file) => path.relative(serverDir, file));
    expect(circle ?? 'none').toBe('none');
  });

  it('take nothing of the app but its records and the network table', () => {
    // Plain string prefixes without an extension, so each matches a file of that name as well as a
    // folder's contents.
    const allowed = [path.join(appDir, 'api/generated/models'), path.join(appDir, 'api/networks')];
    const reached = [...graph.values()]
      .flat()
      .filter((target) => target.startsWith(appDir + path.sep))
      .filter((target) => !allowed.some((root) => target.startsWith(root)))
      .map((target) => path.relative(appDir, target));
    expect([...new Set(reached)]).toEqual([]);
  });
});
