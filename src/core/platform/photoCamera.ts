import { createCanvas } from '../images';

/**
 * The browser's camera as a still camera for label photos: a live picture at the camera's full
 * resolution, and one full-size photo of it. The barcode viewfinder's camera is in
 * barcodeScanner.ts; this one asks for as many pixels as the camera has, since small print needs
 * them.
 */

/** What a label photo's camera is asked for: the rear camera, as close to 4000 × 3000 as it goes. */
const PHOTO_VIDEO: MediaTrackConstraints = {
  facingMode: { ideal: 'environment' },
  width: { ideal: 4000 },
  height: { ideal: 3000 },
};

/** How long the camera's own still capture may take before the video frame is used instead. */
const TAKE_PHOTO_TIMEOUT_MS = 4000;
const JPEG_QUALITY = 0.92;

/** The still-photo side of a video track, where the browser has it (Chromium does). */
interface StillCapture {
  takePhoto(): Promise<Blob>;
}
type StillCaptureClass = new (track: MediaStreamTrack) => StillCapture;

/**
 * Whether a live camera can be offered: the browser has `getUserMedia`, lists a camera and the
 * owner has not already refused it. Asks the owner nothing.
 */
export async function photoCameraAvailable(): Promise<boolean> {
  try {
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia || !media.enumerateDevices) return false;
    if (!(await media.enumerateDevices()).some((d) => d.kind === 'videoinput')) return false;
    try {
      const permission = await navigator.permissions?.query({
        name: 'camera' as PermissionName,
      });
      if (permission?.state === 'denied') return false;
    } catch {
      // Browsers that cannot tell ask when the camera opens.
    }
    return true;
  } catch {
    return false;
  }
}

/** The camera's live video at its highest resolution. Rejects when refused or missing. */
export function openPhotoCamera(): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({ audio: false, video: PHOTO_VIDEO });
}

export function closePhotoCamera(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

function timeout(ms: number): Promise<never> {
  return new Promise((_, reject) => setTimeout(() => reject(new Error('Timed out')), ms));
}

/** The video's current frame at its full size, as a JPEG. */
function frameOfVideo(video: HTMLVideoElement): Promise<Blob> {
  const { canvas, context } = createCanvas(video.videoWidth, video.videoHeight);
  context.drawImage(video, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The frame could not be encoded'))),
      'image/jpeg',
      JPEG_QUALITY,
    ),
  );
}

/**
 * One photo from the running camera: the camera's own still capture where the browser offers it
 * (often more pixels than its video), else the video's frame at full size.
 */
export async function takeCameraPhoto(stream: MediaStream, video: HTMLVideoElement): Promise<Blob> {
  const Still = (globalThis as { ImageCapture?: StillCaptureClass }).ImageCapture;
  const [track] = stream.getVideoTracks();
  if (Still && track && track.readyState === 'live') {
    try {
      const photo = await Promise.race([
        new Still(track).takePhoto(),
        timeout(TAKE_PHOTO_TIMEOUT_MS),
      ]);
      if (photo.size > 0) return photo;
    } catch {
      // Cameras without still capture, and captures that hang, fall back to the video frame.
    }
  }
  return frameOfVideo(video);
}
