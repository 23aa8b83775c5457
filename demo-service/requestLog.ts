/** What the test endpoint reports about each API request since the last reset. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  signatureOk: boolean;
  authorizedUserId: number | null;
  status: number;
  errno: number | null;
}

/** What the test endpoint reports about each request for a picture or video since the last reset. */
export interface LoggedStaticRequest {
  method: string;
  path: string;
  /** The Range header as sent; null without one. */
  range: string | null;
  status: number;
  /** Bytes of the file handed to the connection; it grows while a download is under way. */
  bytesSent: number;
}

export class RequestLog<T = LoggedRequest> {
  private entries: T[] = [];

  add(entry: T): void {
    this.entries.push(entry);
  }

  list(): readonly T[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
