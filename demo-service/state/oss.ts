import { randomBytes, randomUUID } from 'node:crypto';
import type { DemoStore } from './store.ts';

/** The bucket and key prefix the app's default settings name (`settings.objectStore`). */
export const OSS_BUCKET = 'cltc-demo';
export const OSS_PREFIX = 'uploads/';
/** Where the store answers, under the service's origin (the app's default endpoint is origin + this path). */
export const OSS_PATH = '/oss';
/** How long handed-out credentials stay valid. */
export const OSS_CREDENTIAL_LIFETIME_MS = 15 * 60_000;

export interface OssCredential {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiresAt: number;
  /** Whom they were handed to. */
  userId: number;
}

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
  /** The account whose credentials wrote it. */
  userId: number;
}

/** What the test switches arm for the next uploads. */
interface UploadSwitches {
  /** Uploads still to be answered late, and by how much. */
  slow: { ms: number; remaining: number } | undefined;
  /** The status the next upload is refused with. */
  failNext: number | undefined;
}

/**
 * The object store: short-lived upload credentials, each scoped to the
 * bucket's prefix, and the objects written with them. An object, once
 * written, is never replaced.
 */
export class OssStore implements DemoStore {
  private credentials = new Map<string, OssCredential>();
  private objects = new Map<string, StoredObject>();
  private switches: UploadSwitches = { slow: undefined, failNext: undefined };
  /** Keys of the uploads whose client gave up before the answer, oldest first. */
  private abandoned: string[] = [];
  /** Every secret key and token ever handed out, kept across resets. */
  private readonly everIssued = new Set<string>();

  constructor(private readonly now: () => number) {}

  reset(): void {
    this.credentials = new Map();
    this.objects = new Map();
    this.switches = { slow: undefined, failNext: undefined };
    this.abandoned = [];
  }

  secrets(): string[] {
    return [...this.everIssued];
  }

  /** New credentials for one account; each upload of the app asks for its own. */
  issue(userId: number): OssCredential {
    const credential: OssCredential = {
      accessKeyId: `STS.${randomBytes(9).toString('hex')}`,
      accessKeySecret: randomBytes(24).toString('base64url'),
      securityToken: `CAIS${randomUUID().replaceAll('-', '')}${randomBytes(24).toString('base64url')}`,
      expiresAt: this.now() + OSS_CREDENTIAL_LIFETIME_MS,
      userId,
    };
    this.credentials.set(credential.accessKeyId, credential);
    this.everIssued.add(credential.accessKeySecret);
    this.everIssued.add(credential.securityToken);
    return credential;
  }

  /** The credentials of an access key id, whether or not they have expired. */
  credential(accessKeyId: string): OssCredential | undefined {
    return this.credentials.get(accessKeyId);
  }

  isExpired(credential: OssCredential): boolean {
    return this.now() >= credential.expiresAt;
  }

  /** Stores a new object; an existing key is never overwritten. */
  put(key: string, object: StoredObject): 'stored' | 'exists' {
    if (this.objects.has(key)) return 'exists';
    this.objects.set(key, object);
    return 'stored';
  }

  get(key: string): StoredObject | undefined {
    return this.objects.get(key);
  }

  /** Every stored key with its size and type, oldest first. */
  list(): { key: string; size: number; contentType: string; userId: number }[] {
    return [...this.objects].map(([key, { bytes, contentType, userId }]) => ({ key, size: bytes.length, contentType, userId }));
  }

  /** An upload whose client went away while it waited: nothing was stored for it. */
  uploadAbandoned(key: string): void {
    this.abandoned.push(key);
  }

  abandonedUploads(): readonly string[] {
    return this.abandoned;
  }

  /** The next `times` uploads are answered `ms` after their body arrived. */
  slowUploads(ms: number, times: number): void {
    this.switches.slow = { ms, remaining: times };
  }

  /** The next upload is refused with `status`. */
  failNextUpload(status: number): void {
    this.switches.failNext = status;
  }

  /** What the switches do to the upload arriving now; each armed switch is used up by it. */
  takeUploadSwitches(): { delayMs: number; failStatus: number | undefined } {
    const { slow, failNext } = this.switches;
    this.switches.failNext = undefined;
    if (slow !== undefined && --slow.remaining <= 0) this.switches.slow = undefined;
    return { delayMs: slow?.ms ?? 0, failStatus: failNext };
  }
}
