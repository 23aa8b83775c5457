/** The largest width of a chat picture or video, in design units. */
export const PICTURE_WIDTH = 120;

export interface DisplaySize {
  width: number;
  height: number;
}

const known = (value: number | undefined): value is number => value !== undefined && Number.isFinite(value) && value > 0;

/**
 * A picture's size in the chat, in design units: its own size up to 120
 * wide, wider ones scaled down to 120; one taller than twice the screen's
 * shape allows becomes a square of its width. A picture without a size is a
 * 120 square. `screenRatio` is the screen's height over its width.
 */
export function pictureDisplaySize(width: number | undefined, height: number | undefined, screenRatio: number): DisplaySize {
  if (!known(width) || !known(height)) return { width: PICTURE_WIDTH, height: PICTURE_WIDTH };
  let shown = width < PICTURE_WIDTH ? { width, height } : { width: PICTURE_WIDTH, height: (PICTURE_WIDTH * height) / width };
  if (shown.height > PICTURE_WIDTH * screenRatio * 2) shown = { width: shown.width, height: shown.width };
  return shown;
}

/** A video's size in the chat: always 120 wide, as tall as its shape makes it; without a size a 120 square. */
export function videoDisplaySize(width: number | undefined, height: number | undefined): DisplaySize {
  if (!known(width) || !known(height)) return { width: PICTURE_WIDTH, height: PICTURE_WIDTH };
  return { width: PICTURE_WIDTH, height: (PICTURE_WIDTH * height) / width };
}

export const SNAPSHOT_QUERY = 'x-oss-process=video/snapshot,t_1000,m_fast';

/** The object store's picture of a stored video's frame at one second; a query the URL has is kept. */
export function snapshotUrl(videoUrl: string): string {
  const hashAt = videoUrl.indexOf('#');
  const base = hashAt < 0 ? videoUrl : videoUrl.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : videoUrl.slice(hashAt);
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joiner}${SNAPSHOT_QUERY}${hash}`;
}
