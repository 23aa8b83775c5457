interface Entry {
  value: unknown;
  /** How many mounted forms show this entry (a strict-mode remount counts twice for a moment). */
  shown: number;
  /** The session ended while the form was open: the entry outlives the form until the next sign-in of the same user. */
  kept: boolean;
}

/**
 * What the open forms hold, in memory only, keyed by form identity. A form's
 * entry goes with the form, except when the session expires under it: the
 * expired-session handling closes the page for the login page, and the entry
 * stays so that the same form refills when it opens again after the sign-in.
 * A different user signing in, or a logout, forgets every kept entry.
 */
export class FormDrafts {
  private static singleton: FormDrafts | undefined;
  static get instance(): FormDrafts {
    FormDrafts.singleton ??= new FormDrafts();
    return FormDrafts.singleton;
  }
  private constructor() {}

  private readonly entries = new Map<string, Entry>();
  /** The user whose session expired over the kept entries; undefined when nobody was signed in. */
  private owner: number | undefined;

  /** The kept value of this form, if an expired session left one; reading does not use it up. */
  restore<T>(key: string): T | undefined {
    const entry = this.entries.get(key);
    return entry?.kept ? (entry.value as T) : undefined;
  }

  /** A form showing `value` opened. */
  attach(key: string, value: unknown): void {
    const entry = this.entries.get(key);
    if (entry === undefined) {
      this.entries.set(key, { value, shown: 1, kept: false });
      return;
    }
    entry.value = value;
    entry.shown += 1;
    entry.kept = false;
  }

  write(key: string, value: unknown): void {
    const entry = this.entries.get(key);
    if (entry !== undefined) entry.value = value;
  }

  /** The form closed; its entry goes unless the session expired while it was open. */
  detach(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    entry.shown = Math.max(0, entry.shown - 1);
    if (entry.shown === 0 && !entry.kept) this.entries.delete(key);
  }

  /** The form's input was sent: nothing of it is kept, even across an expired session. */
  discard(key: string): void {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    if (entry.shown > 0) entry.kept = false;
    else this.entries.delete(key);
  }

  /** The session of `userId` expired: every open form keeps what it holds. */
  sessionExpired(userId: number | undefined): void {
    const hasKept = [...this.entries.values()].some((entry) => entry.kept);
    // Entries already kept from an earlier expiry stay with that earlier user.
    if (!hasKept) this.owner = userId;
    for (const entry of this.entries.values()) entry.kept = true;
  }

  /**
   * A user signed in. Their own kept entries wait for their forms; another
   * user's are forgotten. Forms still open go back to closing with their entry.
   */
  signedIn(userId: number | undefined): void {
    const sameUser = this.owner === undefined || this.owner === userId;
    for (const [key, entry] of this.entries) {
      if (entry.shown > 0) entry.kept = false;
      else if (!sameUser) this.entries.delete(key);
    }
    // What is still kept is this user's now, and no one else's.
    this.owner = userId;
  }

  /** A deliberate logout: nobody's input is kept for later. */
  signedOut(): void {
    for (const [key, entry] of this.entries) {
      if (entry.shown > 0) entry.kept = false;
      else this.entries.delete(key);
    }
    this.owner = undefined;
  }
}
