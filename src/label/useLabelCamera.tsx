import { useEffect, useRef, useState, type Dispatch } from 'react';
import { chooseImageFiles } from '../core/platform/camera';
import { isNativeApp } from '../core/platform/native';
import { photoCameraAvailable } from '../core/platform/photoCamera';
import { LabelCamera, RetakePrompt } from './LabelCamera';
import { PHOTO_HINTS, type PhotoProblem } from './photoQuality';
import { problemOfPhoto } from './photoSamples';
import { labelPhotoFromFile, takeLabelPhoto, type LabelPhoto } from './photos';
import { photoRoom, type ScanAction } from './scanState';

/** How long a taken photo's check may take before the photo is kept unchecked. */
const CHECK_TIMEOUT_MS = 2000;

/** A phone photo that will not read well, waiting for "Retake" or "Use anyway". */
interface Doubtful {
  photo: LabelPhoto;
  problem: PhotoProblem;
  session: number;
}

async function checkedProblem(photo: LabelPhoto): Promise<PhotoProblem | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<null>(
    (done) => (timer = setTimeout(() => done(null), CHECK_TIMEOUT_MS)),
  );
  try {
    // A photo that cannot be checked is kept as it is.
    return await Promise.race([problemOfPhoto(photo.preview).catch(() => null), gaveUp]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * "Photograph label" of the scan-or-log sheet. In the phone app the camera plugin takes the
 * photo, and one that will not read well is offered again; in a browser with a camera the label
 * viewfinder; else (no camera, refused, no `getUserMedia`) the file picker. `session` is the
 * sheet's current session, so photos that arrive after the sheet moved on are dropped.
 */
export function useLabelCamera(
  session: number,
  photoCount: number,
  dispatch: Dispatch<ScanAction>,
) {
  const [viewfinderFor, setViewfinderFor] = useState<number | null>(null);
  const [doubtful, setDoubtful] = useState<Doubtful | null>(null);
  // How many images of the last choice could not be decoded.
  const [unopened, setUnopened] = useState(0);
  // How many of the last choice did not fit in the sheet's five.
  const [leftOut, setLeftOut] = useState(0);
  const count = useRef(photoCount);
  useEffect(() => {
    count.current = photoCount;
  }, [photoCount]);

  const add = (from: number, photos: LabelPhoto[]) =>
    dispatch({ type: 'addPhotos', session: from, photos });

  async function chooseFiles(from: number) {
    const chosen = await chooseImageFiles({ multiple: true });
    const files = chosen.slice(0, photoRoom(count.current));
    setLeftOut(chosen.length - files.length);
    // Every image that decodes is kept; the owner hears how many could not be opened.
    const results = await Promise.allSettled(files.map((file) => labelPhotoFromFile(file)));
    const photos = results.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
    setUnopened(results.length - photos.length);
    add(from, photos);
  }

  async function takeOnPhone(from: number) {
    const photo = await takeLabelPhoto();
    if (!photo) return;
    const problem = await checkedProblem(photo);
    if (problem) setDoubtful({ photo, problem, session: from });
    else add(from, [photo]);
  }

  async function photograph() {
    const from = session;
    setUnopened(0);
    if (isNativeApp()) await takeOnPhone(from);
    else if (await photoCameraAvailable()) setViewfinderFor(from);
    else await chooseFiles(from);
  }

  async function keepCaptured(from: number, capture: Blob) {
    setViewfinderFor(null);
    try {
      add(from, [await labelPhotoFromFile(capture)]);
    } catch {
      setUnopened(1);
    }
  }

  let element = null;
  if (viewfinderFor !== null) {
    const from = viewfinderFor;
    element = (
      <LabelCamera
        onCapture={(capture) => void keepCaptured(from, capture)}
        onChoosePhotos={() => {
          setViewfinderFor(null);
          void chooseFiles(from);
        }}
        onClose={() => setViewfinderFor(null)}
      />
    );
  } else if (doubtful) {
    element = (
      <RetakePrompt
        reason={PHOTO_HINTS.reason[doubtful.problem]}
        preview={doubtful.photo.preview}
        onRetake={() => {
          setDoubtful(null);
          void takeOnPhone(doubtful.session);
        }}
        onUse={() => {
          setDoubtful(null);
          add(doubtful.session, [doubtful.photo]);
        }}
      />
    );
  }

  return { photograph, unopened, leftOut, element };
}
