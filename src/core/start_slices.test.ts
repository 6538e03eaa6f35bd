/*
 * Checks how start-up steps are cut into slices, how failures of a step and of the render are
 * passed on, and how the page gets its turn. The slicing tests use a hand-driven clock and a
 * logging yield, so their order does not depend on real time; the last two call the real
 * `yieldToPage`.
 */
import { evaluateInSlices, startInSlices, yieldToPage, type StartStep } from './start_slices';

/** Steps that each take `ms` on a clock of the test's own, logging where they ran and yielded. */
function run(costs: readonly number[], budgetMs: number) {
  let clock = 0;
  const log: string[] = [];
  const steps: StartStep[] = costs.map((ms, i) => () => {
    log.push(`step ${i}`);
    // Time passes only inside steps, so a yield costs nothing on this clock.
    clock += ms;
  });
  const options = {
    budgetMs,
    now: () => clock,
    yieldToPage: async () => {
      log.push('yield');
    },
  };
  return { steps, log, options };
}

describe('evaluating start-up in slices', () => {
  // The budget is checked before a step, not during it. In the first row the clock reads 4 before
  // step 2, under 5, so it runs and ends at 7; then comes a yield. The next slice starts at 7, and
  // steps 3 and 4 take it to 14, which is 7 used, so step 5 waits for another yield.
  it.each<[string, number[], number, string[]]>([
    [
      'yields once a slice has used its budget, never in the middle of a step',
      [2, 2, 3, 1, 6, 1],
      5,
      ['step 0', 'step 1', 'step 2', 'yield', 'step 3', 'step 4', 'yield', 'step 5'],
    ],
    ['runs cheap steps in one slice', [1, 1, 1], 5, ['step 0', 'step 1', 'step 2']],
    [
      'gives a step longer than the budget a slice of its own',
      [9, 9],
      5,
      ['step 0', 'yield', 'step 1'],
    ],
  ])('%s', async (_, costs, budget, expected) => {
    const { steps, log, options } = run(costs, budget);
    await expect(evaluateInSlices(steps, options)).resolves.toBeNull();
    expect(log).toEqual(expected);
  });

  it('stops at a step that throws and hands its error on; the app still starts', async () => {
    const { steps, log, options } = run([1, 1, 1], 5);
    const boom = new Error('module failed');
    // Inserted between steps 0 and 1, so both later steps would show up in the log if the run went
    // on.
    steps.splice(1, 0, () => {
      log.push('throwing step');
      throw boom;
    });
    await expect(evaluateInSlices(steps, options)).resolves.toEqual({ failed: boom });
    expect(log).toEqual(['step 0', 'throwing step']);

    // The start goes on; the router requires the failed module again and meets the same error.
    log.length = 0;
    const render = jest.fn(() => log.push('render'));
    await startInSlices(steps, render, options);
    expect(log).toEqual(['step 0', 'throwing step', 'render']);
  });

  it('throws a failure of the start itself as an uncaught error, not a rejected promise', async () => {
    // Fake timers must be in place before the start, because the render's error is rethrown from a
    // `setTimeout` that would otherwise fire outside the test.
    jest.useFakeTimers();
    try {
      const { steps, options } = run([1], 5);
      const started = startInSlices(
        steps,
        () => {
          throw new Error('render failed');
        },
        options,
      );
      await expect(started).resolves.toBeUndefined();
      // Running the pending timer is what throws, which shows that the error left the promise
      // chain.
      expect(() => jest.runOnlyPendingTimers()).toThrow('render failed');
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts at once without steps, as phones do: the app is registered in the first run', () => {
    const render = jest.fn();
    // Not awaited on purpose: the render must have happened by the time the call returns.
    void startInSlices([], render);
    expect(render).toHaveBeenCalledTimes(1);
  });

  it('yields through the browser’s own scheduler where it has one', async () => {
    const yielded = jest.fn(() => Promise.resolve());
    const g = globalThis as { scheduler?: unknown };
    const before = g.scheduler;
    g.scheduler = { yield: yielded };
    try {
      await yieldToPage();
      expect(yielded).toHaveBeenCalledTimes(1);
    } finally {
      // Put back in any case, since later tests and `yieldToPage` look at the same global.
      g.scheduler = before;
    }
  });

  it('yields to the page in a task of its own, after the work already queued', async () => {
    const order: string[] = [];
    const yielded = yieldToPage().then(() => order.push('resumed'));
    // Queued after the yield was requested, yet it runs first: a microtask goes ahead of the new
    // task in which the yield resumes.
    void Promise.resolve().then(() => order.push('microtask'));
    await yielded;
    expect(order).toEqual(['microtask', 'resumed']);
  });
});
