/** The short-lived credentials the service hands out for uploads. */
export interface ObjectStoreCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** When they stop working (ISO 8601). */
  expiration: string;
}

export interface PutObjectRequest {
  /** The object's key: the prefix and the object's name. */
  key: string;
  body: Blob;
  contentType: string;
  credentials: ObjectStoreCredentials;
  /** Bytes sent so far and the total, as the upload proceeds. */
  onProgress?: (sent: number, total: number) => void;
  signal?: AbortSignal;
}

export type ObjectStoreFailure =
  /** The caller aborted the upload. */
  | 'aborted'
  /** An object of this key exists already; it is never replaced. */
  | 'exists'
  /** The store answered with an error (credentials, signature, its own failure). */
  | 'refused'
  /** The store could not be reached. */
  | 'network';

export class ObjectStoreError extends Error {
  override name = 'ObjectStoreError';
  constructor(
    readonly kind: ObjectStoreFailure,
    message: string,
    readonly status?: number,
    /** The store's own error code, when it gave one. */
    readonly code?: string,
  ) {
    super(message);
  }
}

/**
 * The cloud object store the app uploads pictures and videos to. Every object
 * is written readable by anyone, in the standard storage class, and never
 * over an existing object. A vendor SDK can implement it on a phone; the
 * browser sends one signed PUT per upload.
 */
export interface ObjectStore {
  /** Uploads and answers the stored object's public URL. */
  putObject(request: PutObjectRequest): Promise<string>;
  /** The public URL of a key. */
  objectUrl(key: string): string;
}
