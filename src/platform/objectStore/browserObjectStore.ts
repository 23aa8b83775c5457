import { ObjectStoreError, type ObjectStore, type PutObjectRequest } from './ObjectStore';

export interface ObjectStoreLocation {
  /** The store's address, without a trailing slash. */
  endpoint: string;
  bucket: string;
}

const encoder = new TextEncoder();

async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const key = await crypto.subtle.importKey('raw', encoder.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  const signature = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(text)));
  return btoa(String.fromCharCode(...signature));
}

/** The store's error code from its XML error answer, if it has one. */
function errorCode(text: string): string | undefined {
  return /<Code>([^<]+)<\/Code>/.exec(text)?.[1];
}

/**
 * The text an upload signs: verb, content MD5 (none), content type, date,
 * the x-oss- headers sorted by name as "name:value" lines, and the resource
 * "/bucket/key". The date travels in x-oss-date, for a browser may not set
 * the Date header.
 */
export function stringToSign(contentType: string, ossHeaders: Record<string, string>, bucket: string, key: string): string {
  const canonical = Object.keys(ossHeaders)
    .sort()
    .map((name) => `${name}:${ossHeaders[name]}\n`)
    .join('');
  return `PUT\n\n${contentType}\n${ossHeaders['x-oss-date']}\n${canonical}/${bucket}/${key}`;
}

/**
 * Uploads with `XMLHttpRequest`, the one browser request that reports the
 * bytes it has sent. The store refuses to overwrite (x-oss-forbid-overwrite),
 * so an upload can never replace someone else's object.
 */
export function createBrowserObjectStore(location: ObjectStoreLocation): ObjectStore {
  const objectUrl = (key: string) => `${location.endpoint}/${location.bucket}/${key.split('/').map(encodeURIComponent).join('/')}`;

  async function putObject({ key, body, contentType, credentials, onProgress, signal }: PutObjectRequest): Promise<string> {
    const aborted = () => new ObjectStoreError('aborted', 'the upload was cancelled');
    if (signal?.aborted) throw aborted();
    const ossHeaders: Record<string, string> = {
      'x-oss-date': new Date().toUTCString(),
      'x-oss-forbid-overwrite': 'true',
      'x-oss-object-acl': 'public-read',
      'x-oss-security-token': credentials.securityToken,
      'x-oss-storage-class': 'Standard',
    };
    const signature = await hmacSha1Base64(credentials.accessKeySecret, stringToSign(contentType, ossHeaders, location.bucket, key));
    if (signal?.aborted) throw aborted();
    const url = objectUrl(key);

    return new Promise<string>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      const onAbort = () => xhr.abort();
      const settle = (outcome: () => void) => {
        signal?.removeEventListener('abort', onAbort);
        outcome();
      };
      xhr.open('PUT', url);
      xhr.setRequestHeader('Content-Type', contentType);
      for (const [name, value] of Object.entries(ossHeaders)) xhr.setRequestHeader(name, value);
      xhr.setRequestHeader('Authorization', `OSS ${credentials.accessKeyId}:${signature}`);
      xhr.upload.addEventListener('progress', (event) => onProgress?.(event.loaded, event.lengthComputable ? event.total : body.size));
      xhr.addEventListener('load', () =>
        settle(() => {
          if (xhr.status >= 200 && xhr.status < 300) {
            resolve(url);
            return;
          }
          const code = errorCode(xhr.responseText);
          const kind = xhr.status === 409 && code === 'FileAlreadyExists' ? 'exists' : 'refused';
          reject(new ObjectStoreError(kind, `the object store answered ${xhr.status}${code ? ` ${code}` : ''}`, xhr.status, code));
        }),
      );
      xhr.addEventListener('error', () => settle(() => reject(new ObjectStoreError('network', 'the object store cannot be reached'))));
      xhr.addEventListener('abort', () => settle(() => reject(aborted())));
      signal?.addEventListener('abort', onAbort, { once: true });
      xhr.send(body);
    });
  }

  return { putObject, objectUrl };
}
