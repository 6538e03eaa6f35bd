import { isRequestError, requestPath } from '../network/http';
import type { Preferences } from '../storage/preferences';
import { localIsoString, parseIsoDateTime } from './local_time';

export const DIAG_LOG_KEY = 'diag_log_v1';
export const DIAG_LOG_CAP = 40;

export interface DiagEvent {
  readonly ts: Date;
  readonly type: string;
  readonly detail: string;
}

/** The persistent log of notable events that the owner can read and copy from the profile tab. */
export class DiagnosticLog {
  private static current: DiagnosticLog | null = null;

  private constructor(private readonly prefs: Preferences) {}

  static init(prefs: Preferences): DiagnosticLog {
    DiagnosticLog.current = new DiagnosticLog(prefs);
    return DiagnosticLog.current;
  }

  static get instance(): DiagnosticLog {
    if (!DiagnosticLog.current) throw new Error('DiagnosticLog.init() must run in main()');
    return DiagnosticLog.current;
  }

  /** For the two callers that must not fail when start-up has not run (session expiry, viewer). */
  static get maybeInstance(): DiagnosticLog | null {
    return DiagnosticLog.current;
  }

  /** For tests only. */
  static reset(): void {
    DiagnosticLog.current = null;
  }

  /**
   * Appends and trims synchronously (the store updates its memory copy at once), so events
   * logged back to back are all kept; only the disk write is awaited.
   */
  add(type: string, detail: string, now: Date = new Date()): Promise<void> {
    const list = [...(this.prefs.getStringList(DIAG_LOG_KEY) ?? [])];
    list.push(JSON.stringify({ ts: localIsoString(now), type, detail }));
    if (list.length > DIAG_LOG_CAP) list.splice(0, list.length - DIAG_LOG_CAP);
    return this.prefs.setStringList(DIAG_LOG_KEY, list);
  }

  recent(): DiagEvent[] {
    const list = this.prefs.getStringList(DIAG_LOG_KEY) ?? [];
    const out: DiagEvent[] = [];
    for (let i = list.length - 1; i >= 0; i--) {
      const e = DiagnosticLog.parse(list[i]!);
      if (e) out.push(e);
    }
    return out;
  }

  static parse(raw: string): DiagEvent | null {
    try {
      const obj: unknown = JSON.parse(raw);
      if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) return null;
      const o = obj as Record<string, unknown>;
      return {
        ts: parseIsoDateTime(textForm(o.ts)) ?? new Date(0),
        type: textForm(o.type),
        detail: textForm(o.detail),
      };
    } catch {
      return null;
    }
  }

  clear(): Promise<void> {
    return this.prefs.remove(DIAG_LOG_KEY);
  }
}

/** How a JSON member reads as text; a missing member reads as "null". */
function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

export { requestPath };

/** Detail text for an uncaught error; never includes headers, bodies or queries. */
export function diagLine(error: unknown): string {
  if (isRequestError(error)) return `network request failed @ ${requestPath(error.request.url)}`;
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
