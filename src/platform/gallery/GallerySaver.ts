/**
 * Saving a picture to the phone's photo gallery. A native plugin implements it
 * on a phone; a browser saves the picture as a download.
 */
export interface GallerySaver {
  /** Answers where or under which name the picture was saved; null or empty when it was not. */
  saveImage(bytes: Blob, name: string): Promise<string | null>;
}

/**
 * The status and navigation bars of the system, hidden while a full-screen
 * viewer is open. A native plugin implements it on a phone; a browser uses its
 * full-screen mode where it has one.
 */
export interface SystemBars {
  hide(): Promise<void>;
  restore(): Promise<void>;
}
