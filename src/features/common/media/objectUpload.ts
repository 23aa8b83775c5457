import * as z from 'zod/mini';
import { logger } from '../../../core/logger';
import { decode } from '../../../core/models/schema';
import { callService } from '../../../core/request/service';
import { settings } from '../../../core/settings';
import { objectStore, type ObjectStoreCredentials } from '../../../platform/objectStore';

/** The credential text of the service, once parsed. */
const OssTokenSchema = z.object({
  AccessKeyId: z.string(),
  AccessKeySecret: z.string(),
  SecurityToken: z.string(),
  Expiration: z.string(),
});

const CONTENT_TYPES: Record<string, string> = { jpeg: 'image/jpeg', jpg: 'image/jpeg', mp4: 'video/mp4' };

/**
 * A new object name: a random UUID with the extension. Every upload gets one,
 * cropped pictures too, so no upload can land on another's object.
 */
export function newObjectName(extension: 'jpeg' | 'mp4'): string {
  return `${crypto.randomUUID()}.${extension}`;
}

/** The credential text of GET "/api/token/oss": a JSON object with the temporary keys. */
export function getOssToken(): Promise<string> {
  return callService({ url: '/api/token/oss', method: 'GET' }, z.string());
}

async function ossCredentials(): Promise<ObjectStoreCredentials> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await getOssToken());
  } catch (error) {
    if (error instanceof SyntaxError) throw new Error('the upload credentials are no JSON');
    throw error;
  }
  const token = decode(OssTokenSchema, parsed);
  return { accessKeyId: token.AccessKeyId, accessKeySecret: token.AccessKeySecret, securityToken: token.SecurityToken, expiration: token.Expiration };
}

/**
 * Uploads a file under the key prefix followed by `name` (one path segment,
 * see `newObjectName`) with fresh credentials, and answers the stored
 * object's URL. The store never overwrites an object of the same name.
 */
export async function uploadOssFile(
  name: string,
  file: Blob,
  onProgress?: (sent: number, total: number) => void,
  signal?: AbortSignal,
): Promise<string> {
  if (name === '' || name === '.' || name === '..' || name.includes('/')) throw new Error(`"${name}" is no object name`);
  const credentials = await ossCredentials();
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return objectStore().putObject({
    key: settings.objectStore.prefix + name,
    body: file,
    contentType: CONTENT_TYPES[extension] ?? (file.type || 'application/octet-stream'),
    credentials,
    onProgress: (sent, total) => {
      logger.debug(`upload ${name}: ${sent} / ${total}`);
      onProgress?.(sent, total);
    },
    signal,
  });
}

/** Uploads picture bytes under a new "<uuid>.jpeg". */
export function uploadOssBytes(bytes: Blob, signal?: AbortSignal): Promise<string> {
  return uploadOssFile(newObjectName('jpeg'), bytes, undefined, signal);
}
