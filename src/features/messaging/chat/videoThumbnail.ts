/** The widest thumbnail drawn of a local video, in pixels: twice the chat's 120 units on a 360-wide phone is plenty. */
const THUMBNAIL_WIDTH = 480;
/** A frame shortly after the start, past the black first frame many phones record. */
const FRAME_AT_S = 0.1;

/**
 * A picture of one early frame of a local video, drawn through a <video> and
 * a canvas, as a JPEG data URL. Null when the browser cannot decode it.
 */
export function videoThumbnail(url: string, signal?: AbortSignal): Promise<string | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    let done = false;
    const finish = (result: string | null) => {
      if (done) return;
      done = true;
      video.removeAttribute('src');
      video.load();
      resolve(result);
    };
    signal?.addEventListener('abort', () => finish(null), { once: true });
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.addEventListener('error', () => finish(null), { once: true });
    video.addEventListener(
      'loadeddata',
      () => {
        video.currentTime = Math.min(FRAME_AT_S, Number.isFinite(video.duration) ? video.duration / 2 : 0);
      },
      { once: true },
    );
    video.addEventListener(
      'seeked',
      () => {
        const { videoWidth, videoHeight } = video;
        if (videoWidth === 0 || videoHeight === 0) return finish(null);
        const scale = Math.min(1, THUMBNAIL_WIDTH / videoWidth);
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(videoWidth * scale);
        canvas.height = Math.round(videoHeight * scale);
        const context = canvas.getContext('2d');
        if (!context) return finish(null);
        try {
          context.drawImage(video, 0, 0, canvas.width, canvas.height);
          finish(canvas.toDataURL('image/jpeg', 0.8));
        } catch {
          finish(null);
        }
      },
      { once: true },
    );
    video.src = url;
  });
}
