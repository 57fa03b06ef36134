/*
 * Signs in with the credentials from the query string, then offers buttons that upload a picture
 * or video generated in the browser and delete the picture again. Both uploads share one helper,
 * which records progress, waits for the task and returns the download address that the page's
 * image or video element then loads. Deletion and the video's metadata event write to the same
 * status text, so the later one replaces the earlier.
 */
import { useEffect, useState } from 'react';
import {
  auth,
  deleteObject,
  getDownloadURL,
  ref,
  signInWithEmailAndPassword,
  storage,
  uploadBytesResumable,
} from '../../../src/backend/index.ts';

const params = new URLSearchParams(location.search);

function pictureBlob(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 48;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#e94560';
  g.fillRect(0, 0, 64, 48);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
}

/** One second of a moving square, recorded by the browser itself. */
function videoBlob(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 120;
  const g = canvas.getContext('2d')!;
  const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  let x = 0;
  const timer = setInterval(() => {
    g.fillStyle = '#0f0f23';
    g.fillRect(0, 0, 160, 120);
    g.fillStyle = '#4ecca3';
    // At one tick per 40 ms, about 25 ticks fit into the second, so x ends near 100 and the wrap
    // at 160 is not reached.
    g.fillRect((x += 4) % 160, 40, 40, 40);
  }, 40);
  recorder.start();
  return new Promise((resolve) => {
    // The recorder hands over its remaining data before it fires onstop, so chunks is complete
    // only here.
    recorder.onstop = () => resolve(new Blob(chunks, { type: 'video/webm' }));
    setTimeout(() => {
      clearInterval(timer);
      recorder.stop();
    }, 1000);
  });
}

/** Uploads a picture and a video as the media pages do, and shows them from their download addresses. */
export default function StorageProbe() {
  const [ready, setReady] = useState(false);
  const [progress, setProgress] = useState<number[]>([]);
  const [imageUrl, setImageUrl] = useState('');
  const [videoUrl, setVideoUrl] = useState('');
  const [status, setStatus] = useState('');
  const account = params.get('account')!;

  useEffect(() => {
    void signInWithEmailAndPassword(auth, params.get('email')!, params.get('password')!).then(() => setReady(true));
  }, []);

  const upload = async (path: string, blob: Blob) => {
    const task = uploadBytesResumable(ref(storage, path), blob, { contentType: blob.type });
    // Percentages from both uploads append to one list that is not reset; 512 of 2048 bytes adds
    // 25.
    task.on('state_changed', (s) => setProgress((p) => [...p, Math.round((s.bytesTransferred / s.totalBytes) * 100)]));
    await task;
    return getDownloadURL(task.snapshot.ref);
  };

  if (!ready) return <p>Signing in…</p>;
  return (
    <main>
      <button type="button" onClick={async () => setImageUrl(await upload(`accounts/${account}/logo/probe.png`, await pictureBlob()))}>
        Upload picture
      </button>
      <button type="button" onClick={async () => setVideoUrl(await upload(`accounts/${account}/content/${Date.now()}-probe.webm`, await videoBlob()))}>
        Upload video
      </button>
      <button
        type="button"
        onClick={async () => {
          try {
            // The reference is built from the download address, not from the path used for the
            // upload.
            await deleteObject(ref(storage, imageUrl));
            setStatus('deleted');
          } catch (e) {
            setStatus(`delete failed ${(e as { code?: string }).code}`);
          }
        }}
      >
        Delete picture
      </button>
      <output data-testid="progress">{progress.join(' ')}</output>
      <output data-testid="status">{status}</output>
      {imageUrl && <img alt="uploaded picture" src={imageUrl} />}
      {videoUrl && <video data-testid="video" src={videoUrl} muted playsInline preload="metadata" onLoadedMetadata={() => setStatus('video ready')} />}
    </main>
  );
}
