import type { User } from '../models/UserModel';
import { readStoredUser, writeStoredUser } from './storedUser';
import { Box } from '../storage/box';
import { platformCipher, type SecretCipher } from '../storage/secureStorage';
import { USER_BOX } from '../storage/webKey';

/**
 * The signed-in session: the box "user" with the keys "token" and "userinfo".
 * A user counts as signed in exactly while "token" holds a value (an empty
 * text included). The token is sealed at rest; reads come from memory.
 */
const TOKEN = 'token';
const USER_INFO = 'userinfo';

let box: Box | undefined;
let cipher: SecretCipher | undefined;
let token: string | undefined;
let user: User | undefined;

/**
 * Opens the box and loads the session into memory; run once at start-up. It
 * does not fail: a box that cannot reach its database starts signed out and
 * keeps the session in memory for this run, and a token that cannot be opened
 * (its key is gone) is dropped.
 */
export async function openUserBox(secretCipher: SecretCipher = platformCipher('user.token')): Promise<void> {
  box = await Box.open(USER_BOX);
  cipher = secretCipher;
  token = undefined;
  if (box.has(TOKEN)) {
    const opened = await cipher.open(box.get(TOKEN)).catch((error: unknown) => {
      console.warn('session: the stored token cannot be opened', error);
      return null;
    });
    if (opened === null) await box.delete(TOKEN).catch(() => undefined);
    else token = opened;
  }
  const stored = box.get(USER_INFO);
  user = stored === null || stored === undefined ? undefined : readStoredUser(stored);
}

function openBox(): Box {
  if (!box) throw new Error('the user box is not open');
  return box;
}

export function accessToken(): string | undefined {
  return token;
}

export async function setAccessToken(value: string): Promise<void> {
  token = value;
  const sealed = await cipher!.seal(value);
  // A newer write may have happened while sealing; only the current token is stored.
  if (token === value) await openBox().put(TOKEN, sealed);
}

/**
 * Starts a session: token and user record in memory at once, then stored.
 * Answers whether the next start will find it: not when the box or the
 * token's key has lived in memory only since start, nor when storage refuses
 * a write (full, broken). Then the session lives in memory for this run, and
 * what did reach storage is taken back, so the next start is cleanly signed
 * out rather than holding half a session.
 */
export async function keepSession(value: string, info: User | undefined): Promise<boolean> {
  try {
    await setUserInfo(info);
    await setAccessToken(value);
    return openBox().persistent && ((await cipher!.lasting?.()) ?? true);
  } catch (error) {
    console.warn('session: storage refused the sign-in; it is kept for this run only', error);
    token = value;
    user = info;
    const stored = openBox();
    await Promise.allSettled([stored.delete(TOKEN), stored.delete(USER_INFO)]);
    return false;
  }
}

export async function clearAccessToken(): Promise<void> {
  token = undefined;
  await openBox().delete(TOKEN);
}

export function isUserLogin(): boolean {
  return token !== undefined;
}

export function getUserInfo(): User | undefined {
  return user;
}

/** Stores the record; none stores an empty value. */
export async function setUserInfo(value: User | undefined): Promise<void> {
  user = value;
  await openBox().put(USER_INFO, value === undefined ? null : writeStoredUser(value));
}

export async function clearUserInfo(): Promise<void> {
  user = undefined;
  await openBox().delete(USER_INFO);
}
