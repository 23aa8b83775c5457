import { Capacitor } from '@capacitor/core';
import { createStore, get, set, type UseStore } from 'idb-keyval';

/**
 * Secrets at rest (the bearer token). On a phone they go to the platform's
 * keystore-backed storage. In a browser they are encrypted with AES-GCM under a
 * key that WebCrypto generated as non-extractable and that only IndexedDB
 * holds, so the stored value is never readable as clear text.
 */
export interface SecretCipher {
  seal(plain: string): Promise<unknown>;
  open(sealed: unknown): Promise<string | null>;
  /** False when what it seals now cannot be opened after a restart (its key is for this run only). */
  lasting?(): Promise<boolean>;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function isSealed(value: unknown): value is Sealed {
  return typeof value === 'object' && value !== null && 'iv' in value && 'data' in value;
}

const KEY_ENTRY = 'secret-key';

function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

function isSealingKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    value instanceof CryptoKey &&
    value.type === 'secret' &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

/** A stored key can pass every check and still fail on use: it counts only once it has sealed and opened a byte. */
async function keyWorks(key: CryptoKey): Promise<boolean> {
  try {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new Uint8Array([42]));
    const opened = new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed));
    return opened.length === 1 && opened[0] === 42;
  } catch {
    return false;
  }
}

/** Browser cipher: the sealed value is stored by the caller; the key stays in its own database. */
export class WebCryptoCipher implements SecretCipher {
  private key: Promise<CryptoKey> | undefined;
  private keyForThisRun = false;
  constructor(private readonly keyStore: UseStore = createStore('secure-keys', 'keys')) {}

  private getKey(): Promise<CryptoKey> {
    // A failure (no WebCrypto at all) is not kept: the next seal tries again.
    this.key ??= this.loadKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  /**
   * The stored key while it works. Anything else under its entry is replaced by
   * a new key, so that sealing works again; what was sealed under the old one
   * can no longer be opened and reads as absent (the user is signed out). When
   * the key database cannot be used at all, a key for this run only.
   */
  private async loadKey(): Promise<CryptoKey> {
    let stored: unknown;
    try {
      stored = await get(KEY_ENTRY, this.keyStore);
    } catch (error) {
      console.warn('storage: the key database cannot be opened; secrets are sealed for this run only', error);
      this.keyForThisRun = true;
      return generateKey();
    }
    if (isSealingKey(stored) && (await keyWorks(stored))) return stored;
    if (stored !== undefined) console.warn('storage: the stored secret key is unusable and is replaced');
    const key = await generateKey();
    try {
      await set(KEY_ENTRY, key, this.keyStore);
    } catch (error) {
      console.warn('storage: a new secret key could not be stored; secrets are sealed for this run only', error);
      this.keyForThisRun = true;
    }
    return key;
  }

  async lasting(): Promise<boolean> {
    await this.getKey();
    return !this.keyForThisRun;
  }

  async seal(plain: string): Promise<Sealed> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.getKey(), new TextEncoder().encode(plain));
    return { iv, data };
  }

  async open(sealed: unknown): Promise<string | null> {
    if (!isSealed(sealed)) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> }, await this.getKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a lost key cannot be read back: treat it as absent.
      return null;
    }
  }
}

/** Phone cipher: the keystore holds the secret itself; the box only keeps a marker. */
export class KeystoreCipher implements SecretCipher {
  constructor(private readonly name: string) {}

  private async plugin() {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return SecureStorage;
  }

  async seal(plain: string): Promise<unknown> {
    await (await this.plugin()).set(this.name, plain, false, false);
    return { keystore: this.name };
  }

  async open(sealed: unknown): Promise<string | null> {
    if (sealed === undefined) return null;
    const value = await (await this.plugin()).get(this.name, false, false);
    return typeof value === 'string' ? value : null;
  }

  async forget(): Promise<void> {
    await (await this.plugin()).remove(this.name, false);
  }
}

export function platformCipher(name: string): SecretCipher {
  return Capacitor.isNativePlatform() ? new KeystoreCipher(name) : new WebCryptoCipher();
}
