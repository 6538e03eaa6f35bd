import type { StartStep } from './core/start_slices';

/**
 * Phones evaluate each module when the router or a screen first asks for it: the app must be
 * registered within the bundle's first run, and their start-up is not one web page's task.
 */
export function firstScreenSteps(): readonly StartStep[] {
  return [];
}
