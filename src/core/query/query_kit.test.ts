/* eslint-disable @typescript-eslint/no-require-imports -- each case takes fresh modules */
type Modules = {
  kit: typeof import('./query_kit');
  providers: typeof import('../providers');
  persistence: typeof import('./query_persistence');
  runtime: typeof import('./query_runtime');
};

/** The app as a new visitor's page starts it: the query library not in yet. */
function beforeTheLibrary(): Modules {
  let modules: Modules | undefined;
  // `query_kit` holds the library in a module variable, so each case needs its own registry. All
  // four are required in one callback so that they share it: the `kit` a test fills is the one
  // persistence reads.
  jest.isolateModules(() => {
    modules = {
      kit: require('./query_kit'),
      providers: require('../providers'),
      persistence: require('./query_persistence'),
      runtime: require('./query_runtime'),
    };
  });
  return modules!;
}

describe('before the query library comes', () => {
  it('holds no query client, and a sign-out or a service answer then does nothing', async () => {
    const { kit, providers, persistence } = beforeTheLibrary();
    const store = providers.createTovraStore(() => {});
    expect(providers.queryClientIn(store)).toBeNull();
    await expect(
      persistence.queryPersistenceFor(store).release({ forget: true }),
    ).resolves.toBeUndefined();
    expect(() => kit.serviceReached()).not.toThrow();
    expect(kit.loadedQueryKit()).toBeNull();
  });

  it("restores an owner's cache once the library comes; a library that cannot come restores nothing, and the next start tries again", async () => {
    const { kit, providers, persistence, runtime } = beforeTheLibrary();
    const store = providers.createTovraStore(() => {});
    // The first load fails; the second hands the library over as its bundle would. `loadQueryKit`
    // ignores what the source resolves to and looks only at whether `provideQueryKit` ran.
    const source = jest
      .fn<Promise<unknown>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => kit.provideQueryKit(runtime));
    kit.setQueryKitSource(source);
    const kept = persistence.queryPersistenceFor(store);

    // A failed load must not reject here, and the owner stays null, so the same call below is a
    // new attempt and not a repeat.
    await expect(kept.activate('owner-1')).resolves.toBeUndefined();
    expect(kept.owner).toBeNull();
    expect(providers.queryClientIn(store)).toBeNull();

    await kept.activate('owner-1');
    expect(source).toHaveBeenCalledTimes(2);
    expect(kept.owner).toBe('owner-1');
    // The left side is read first, so the client has to exist from the restore already, not from
    // the read on the right.
    expect(providers.queryClientIn(store)).toBe(store.get(providers.queryClientAtom));
  });
});
