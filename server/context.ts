import type { FastifyRequest } from 'fastify';

import type { Auth } from './auth';
import type { Db } from './db';
import type { HomeState } from './home_state';
import type { JobRunner } from './jobs';
import type { ObjectStore } from './media';

export interface Fault {
  id: string;
  /** The pattern as given: "*" stands for one path segment, "**" for any run of segments. */
  path: string;
  regex: RegExp;
  method: string | null;
  status: number | null;
  delayMs: number;
  /** How many more requests it hits; null for every request until cleared. */
  remaining: number | null;
}

/** What the control surface sets; all of it is in memory and goes away on reset. */
export interface DevState {
  nextTranscripts: string[];
  forcedHome: Map<string, HomeState>;
  faults: Fault[];
}

export interface Ctx {
  db: Db;
  auth: Auth;
  store: ObjectStore;
  jobs: JobRunner;
  dev: DevState;
  devMode: boolean;
  maxUploadBytes: number;
  defaultGenerationDelayMs: number;
  publicBaseUrl: string | undefined;
  now: () => number;
  log: (line: string) => void;
}

export const newDevState = (): DevState => ({
  nextTranscripts: [],
  forcedHome: new Map(),
  faults: [],
});

export function faultPattern(glob: string): RegExp {
  const body = glob
    .split(/(\*\*|\*)/)
    .map((part) =>
      part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${body}$`);
}

/** The base of absolute links the service hands out (report PDFs), from the setting or the request. */
export function baseUrlOf(ctx: Ctx, req: FastifyRequest): string {
  if (ctx.publicBaseUrl) return ctx.publicBaseUrl.replace(/\/$/, '');
  const host = /^[A-Za-z0-9.\-:[\]]+$/.test(req.host) ? req.host : '127.0.0.1';
  return `${req.protocol}://${host}`;
}
