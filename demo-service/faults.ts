/**
 * Faults that tests inject into API answers through the test endpoint. The
 * kinds that replace the answer ("status", "not-json", "not-object",
 * "no-errno") stand for something in front of the service answering in its
 * place (a gateway, a proxy, a captive portal): the route's handler does not
 * run, so a command under one of them stores nothing, and sending it again
 * is safe. "delay" and "drop-body" slow the real answer down, after the
 * handler ran. "drop-connection" closes the connection before any answer,
 * and its handler does not run either.
 */
export const FAULT_KINDS = ['delay', 'status', 'not-json', 'not-object', 'no-errno', 'drop-body', 'drop-connection'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** An exact API path, or "*" for every one. */
  path: string;
  kind: FaultKind;
  /** Wait of "delay" (before the headers) and "drop-body" (between headers and body). */
  ms: number;
  /** HTTP status of "status". */
  status: number;
  /** Requests left to hit; Infinity until the next reset. */
  remaining: number;
}

/** What a test sends to inject an API fault; what it leaves out takes the defaults of `parseFault`. */
export interface FaultRequest {
  path: string;
  kind: FaultKind;
  /** Default 1000. */
  ms?: number;
  /** Default 500. */
  status?: number;
  /** Default: every request until the reset. */
  times?: number;
}

const MAX_WAIT_MS = 120_000;
const TIMES_ERROR = '"times" must be a positive integer';

/** The requests a fault may hit; undefined when `times` is no count. */
function remainingOf(times: unknown): number | undefined {
  if (times === undefined) return Infinity;
  return Number.isInteger(times) && (times as number) >= 1 ? (times as number) : undefined;
}

/** Checks a fault description from a test; answers the fault or what is wrong with it. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null) return 'the fault must be a JSON object';
  const { path, kind, ms = 1000, status = 500, times } = input as Record<string, unknown>;
  if (typeof path !== 'string' || path === '') return '"path" must be an API path or "*"';
  if (!FAULT_KINDS.includes(kind as FaultKind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_WAIT_MS) return `"ms" must be between 0 and ${MAX_WAIT_MS}`;
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) return '"status" must be an HTTP status from 200 to 599';
  const remaining = remainingOf(times);
  if (remaining === undefined) return TIMES_ERROR;
  return { path, kind: kind as FaultKind, ms, status: status as number, remaining };
}

/** Faults that tests inject into the downloads of pictures and videos. */
export const STATIC_FAULT_KINDS = ['cut', 'status'] as const;
export type StaticFaultKind = (typeof STATIC_FAULT_KINDS)[number];

export interface StaticFault {
  /** An exact path under "/static/", as the request line carries it. */
  path: string;
  kind: StaticFaultKind;
  /** Body bytes of "cut" that go out before the connection is destroyed. */
  bytes: number;
  /** HTTP status of "status". */
  status: number;
  /** Requests left to hit; Infinity until the next reset. */
  remaining: number;
}

/** What a test sends to inject a fault into downloads; what it leaves out takes the defaults of `parseStaticFault`. */
export interface StaticFaultRequest {
  path: string;
  kind: StaticFaultKind;
  /** Required by "cut". */
  bytes?: number;
  /** Default 500. */
  status?: number;
  /** Default: every download until the reset. */
  times?: number;
}

/** Checks a static fault description from a test; answers the fault or what is wrong with it. */
export function parseStaticFault(input: unknown): StaticFault | string {
  if (typeof input !== 'object' || input === null) return 'the fault must be a JSON object';
  const { path, kind, bytes, status = 500, times } = input as Record<string, unknown>;
  // The query is no part of the path a request is matched by, so a fault naming one could never hit.
  if (typeof path !== 'string' || !path.startsWith('/static/') || path.includes('?')) return '"path" must be a path under /static/ without a query';
  if (!STATIC_FAULT_KINDS.includes(kind as StaticFaultKind)) return `"kind" must be one of ${STATIC_FAULT_KINDS.join(', ')}`;
  if ((kind === 'cut' || bytes !== undefined) && (!Number.isInteger(bytes) || (bytes as number) < 0)) return '"bytes" must be an integer of at least 0';
  // No file comes with it, so anything but an error would tell the client it got one.
  if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599) return '"status" must be an HTTP error status from 400 to 599';
  const remaining = remainingOf(times);
  if (remaining === undefined) return TIMES_ERROR;
  return { path, kind: kind as StaticFaultKind, bytes: (bytes as number | undefined) ?? 0, status: status as number, remaining };
}

export class FaultBook<F extends { path: string; remaining: number } = Fault> {
  private faults: F[] = [];

  add(fault: F): void {
    this.faults.push(fault);
  }

  /** The first armed fault that matches the path, used up by one request. */
  take(path: string): F | undefined {
    const fault = this.faults.find((candidate) => candidate.path === '*' || candidate.path === path);
    if (fault === undefined) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}
