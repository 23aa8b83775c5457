/** Faults that tests inject into API answers through the test endpoint. */
export const FAULT_KINDS = ['delay', 'status', 'not-json', 'not-object', 'drop-body'] as const;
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

const MAX_WAIT_MS = 120_000;

/** Checks a fault description from a test; answers the fault or what is wrong with it. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null) return 'the fault must be a JSON object';
  const { path, kind, ms = 1000, status = 500, times } = input as Record<string, unknown>;
  if (typeof path !== 'string' || path === '') return '"path" must be an API path or "*"';
  if (!FAULT_KINDS.includes(kind as FaultKind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_WAIT_MS) return `"ms" must be between 0 and ${MAX_WAIT_MS}`;
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) return '"status" must be an HTTP status from 200 to 599';
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) return '"times" must be a positive integer';
  return { path, kind: kind as FaultKind, ms, status: status as number, remaining: (times as number | undefined) ?? Infinity };
}

export class FaultBook {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The first armed fault that matches the path, used up by one request. */
  take(path: string): Fault | undefined {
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
