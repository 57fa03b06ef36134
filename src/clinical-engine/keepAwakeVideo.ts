// Keeps the screen awake where the runtime has no Wake Lock API (a page that is not a secure
// context, such as a TV at the server's http network address). Chromium holds the screen for a
// playing video only while it is audible, or mostly (75 %) in view and at least a fifth of the
// viewport, so a tiny or hidden video holds nothing: this one is muted, covers the whole viewport
// behind the page's content, and shows a transparent canvas stream (no file to fetch, nothing seen).

let video: HTMLVideoElement | null = null;
let timer: ReturnType<typeof setInterval> | undefined;
let holders = 0;

type CaptureCanvas = HTMLCanvasElement & { captureStream?: (frameRate?: number) => MediaStream };

/** Whether this runtime can play the covering video at all. */
export function keepAwakeVideoSupported(): boolean {
  if (typeof document === 'undefined') return false;
  const canvas = document.createElement('canvas') as CaptureCanvas;
  return typeof canvas.captureStream === 'function' && typeof HTMLVideoElement !== 'undefined' && 'srcObject' in HTMLVideoElement.prototype;
}

function resumeWhenShown() {
  if (document.visibilityState === 'visible' && video?.paused) void video.play().catch(() => undefined);
}

function start(): HTMLVideoElement {
  const canvas = document.createElement('canvas') as CaptureCanvas;
  canvas.width = 2;
  canvas.height = 2;
  const ctx = canvas.getContext('2d');
  const stream = canvas.captureStream!(1);
  // A stream sends frames only as the canvas changes: a transparent change each second.
  let tick = 0;
  const draw = () => {
    tick = 1 - tick;
    ctx?.clearRect(0, 0, 2, 2);
    if (ctx) {
      ctx.fillStyle = `rgba(0, 0, 0, 0)`;
      ctx.fillRect(tick, 0, 1, 1);
    }
  };
  draw();
  timer = setInterval(draw, 1000);

  const v = document.createElement('video');
  v.muted = true;
  v.defaultMuted = true;
  v.playsInline = true;
  v.setAttribute('muted', '');
  v.setAttribute('playsinline', '');
  v.setAttribute('aria-hidden', 'true');
  v.tabIndex = -1;
  v.dataset.keepAwake = '';
  // Over the whole viewport, under everything the page draws, never in the way of a pointer.
  v.style.cssText = 'position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:-1;pointer-events:none;object-fit:fill;background:transparent';
  v.srcObject = stream;
  document.body.insertBefore(v, document.body.firstChild);
  document.addEventListener('visibilitychange', resumeWhenShown);
  return v;
}

function stop() {
  clearInterval(timer);
  timer = undefined;
  document.removeEventListener('visibilitychange', resumeWhenShown);
  if (!video) return;
  const stream = video.srcObject as MediaStream | null;
  video.pause();
  stream?.getTracks().forEach((t) => t.stop());
  video.srcObject = null;
  video.remove();
  video = null;
}

/**
 * Starts (or joins) the covering video; answers a release function once it plays, or null when it
 * cannot play. Several screens share the one video; it stops when the last releases it.
 */
export async function holdAwakeByVideo(): Promise<(() => void) | null> {
  if (!keepAwakeVideoSupported()) return null;
  video ??= start();
  holders++;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    holders--;
    if (holders === 0) stop();
  };
  try {
    await video.play();
    return release;
  } catch {
    release();
    return null;
  }
}
