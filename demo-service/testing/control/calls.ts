/** The two ways a domain's switches reach the test endpoint. */
export interface ControlCalls {
  call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T>;
  /** A GET whose 404 means "there is none". */
  find<T>(path: string): Promise<T | undefined>;
}
