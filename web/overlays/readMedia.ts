import type { SimMediaInput } from '../../host/modules/SimMediaPicker';

/** How long the shell waits for a browser to read a file's size or length; after that it counts as unknown. */
const READ_MS = 3000;

function withTimeout<T>(work: Promise<T>, fallback: T): Promise<T> {
  return Promise.race([work, new Promise<T>(resolve => setTimeout(() => resolve(fallback), READ_MS))]);
}

function imageSize(url: string): Promise<[number, number]> {
  return new Promise(resolve => {
    const image = new Image();
    image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
    image.onerror = () => resolve([0, 0]);
    image.src = url;
  });
}

function videoFacts(url: string): Promise<[number, number, number]> {
  return new Promise(resolve => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.onloadedmetadata = () =>
      resolve([video.videoWidth, video.videoHeight, Number.isFinite(video.duration) ? video.duration : 0]);
    video.onerror = () => resolve([0, 0, 0]);
    video.src = url;
  });
}

/**
 * What the phone's picker would know of a file the developer chose in the browser: its size in pixels and,
 * for a video, its length. A file the browser cannot read counts as 0 by 0, as a broken item does on a phone.
 */
export async function readMedia(file: File): Promise<SimMediaInput> {
  const url = URL.createObjectURL(file);
  const base = { name: file.name, type: file.type || 'application/octet-stream', size: file.size, url };
  if (file.type.startsWith('video/')) {
    const [width, height, duration] = await withTimeout(videoFacts(url), [0, 0, 0] as [
      number,
      number,
      number,
    ]);
    return { ...base, width, height, duration: Math.round(duration * 10) / 10 };
  }
  const [width, height] = await withTimeout(imageSize(url), [0, 0] as [number, number]);
  return { ...base, width, height };
}

/** Ready-made items, for trying the roads without files at hand. */
export const SAMPLE_MEDIA: { label: string; item: SimMediaInput }[] = [
  {
    label: 'Sample photo',
    item: { name: 'sample.jpg', type: 'image/jpeg', width: 3024, height: 4032, size: 2400000 },
  },
  {
    label: 'Sample 20 s video',
    item: { name: 'sample-20s.mp4', type: 'video/mp4', width: 640, height: 480, duration: 20, size: 5200000 },
  },
  {
    label: 'Sample 75 s video',
    item: {
      name: 'sample-75s.mp4',
      type: 'video/mp4',
      width: 640,
      height: 480,
      duration: 75,
      size: 19000000,
    },
  },
];
