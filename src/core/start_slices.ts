/**
 * Start-up in slices. Whatever runs inside one React unit of work cannot be split by React's
 * time slicing, and the router evaluates the first screen's modules inside one component's
 * render: one long task. Evaluating them beforehand, a few at a time with the page free to
 * answer between the slices, leaves the render only the drawing.
 */

/** One piece of start-up work: a `require()` of a module, or a touch of a binding of one. */
export type StartStep = () => unknown;

export interface SliceOptions {
  /** How long one slice may run before the page gets a turn. */
  readonly budgetMs?: number;
  readonly now?: () => number;
  /** Gives the page a turn and resumes in a task of its own. */
  readonly yieldToPage?: () => Promise<void>;
}

/**
 * A slice no longer than a frame's share of work, so a 4x slower phone still stays under the
 * 50 ms a task may take before it counts as long.
 */
export const SLICE_BUDGET_MS = 4;

interface SchedulerLike {
  readonly yield?: () => Promise<void>;
}

/**
 * Resumes in a new task without the 4 ms clamp nested timers get. The browser's own
 * `scheduler.yield()` where it has one (input and a frame go first, then start-up resumes ahead
 * of other queued work); otherwise a message to a channel of our own, a task the page runs as
 * soon as it has handled what came first.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: SchedulerLike }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'undefined') return new Promise((done) => setTimeout(done, 0));
  return new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs the steps in their order, giving the page a turn whenever a slice has used its budget.
 * Stops at the first step that throws and settles with that error instead of going on: what
 * comes after it may need it. It never rejects, so the caller goes on with the ordinary
 * start-up, which meets the same failure where it always did (the bundler keeps a module's
 * error and throws it again to whoever requires the module next).
 */
export async function evaluateInSlices(
  steps: readonly StartStep[],
  {
    budgetMs = SLICE_BUDGET_MS,
    now = () => Date.now(),
    yieldToPage: pause = yieldToPage,
  }: SliceOptions = {},
): Promise<{ readonly failed: unknown } | null> {
  let sliceStart = now();
  for (const step of steps) {
    if (now() - sliceStart >= budgetMs) {
      await pause();
      sliceStart = now();
    }
    try {
      step();
    } catch (failed) {
      return { failed };
    }
  }
  return null;
}

/**
 * Evaluates the steps in slices, then starts the app with `render`. Without steps (phones, where
 * the app must be registered before the script's first run ends) `render` runs at once. A
 * failure of `render` itself is thrown from a task of its own, as an uncaught error like any
 * other at start-up, not left as a rejected promise nobody reads.
 */
export function startInSlices(
  steps: readonly StartStep[],
  render: () => void,
  options?: SliceOptions,
): Promise<void> {
  if (steps.length === 0) {
    render();
    return Promise.resolve();
  }
  return evaluateInSlices(steps, options).then(() => {
    try {
      render();
    } catch (e) {
      setTimeout(() => {
        throw e;
      });
    }
  });
}
