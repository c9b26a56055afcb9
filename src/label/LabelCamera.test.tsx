/*
 * Tests the "Photograph label" button of ScanSheet along its three routes: the phone app's own
 * camera with a quality check, the browser viewfinder, and the file picker. The platform modules,
 * the photo conversion and the image measuring are mocked, so each test picks its route by what
 * isNativeApp, photoCameraAvailable and openPhotoCamera answer. Results are read from the
 * thumbnails and dialogs on screen and from the calls the mocks recorded.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseImageFiles } from '../core/platform/camera';
import { isNativeApp } from '../core/platform/native';
import {
  closePhotoCamera,
  openPhotoCamera,
  photoCameraAvailable,
} from '../core/platform/photoCamera';
import { makeDog } from '../test/fixtures';
import { problemOfPhoto } from './photoSamples';
import { labelPhotoFromFile, takeLabelPhoto } from './photos';
import ScanSheet from './ScanSheet';

vi.mock('../core/platform/native', () => ({ isNativeApp: vi.fn(() => false) }));
// Picks no files by default, as if the owner had cancelled; a test that needs a file queues one.
vi.mock('../core/platform/camera', () => ({ chooseImageFiles: vi.fn(async () => []) }));
vi.mock('../core/platform/photoCamera', () => ({
  photoCameraAvailable: vi.fn(async () => true),
  openPhotoCamera: vi.fn(),
  closePhotoCamera: vi.fn(),
  takeCameraPhoto: vi.fn(),
}));
// sampleFrame returns nothing, so a checked frame would fail in LabelCamera's destructuring and be
// skipped. No photo is therefore taken by itself during these tests.
vi.mock('./photoSamples', () => ({ problemOfPhoto: vi.fn(), sampleFrame: vi.fn() }));
vi.mock('./photos', () => ({ takeLabelPhoto: vi.fn(), labelPhotoFromFile: vi.fn() }));

const dog = makeDog({ id: 'dog-camera', name: 'Bruno' });
/**
 * The preview is built from the same word as the data, so a thumbnail's src tells which photo it
 * shows.
 */
const photo = (data: string) => ({ data, preview: `data:image/jpeg;base64,${data}` });
const photograph = () => screen.getByRole('button', { name: 'Photograph label' });
/**
 * Uses queryAll so that no thumbnails gives an empty list to count instead of an error.
 */
const thumbnails = () => screen.queryAllByRole('img', { name: /^Label photo/ });

beforeEach(() => {
  // Forgets recorded calls but keeps values set with mockReturnValue or mockResolvedValue, which
  // is why the two switches that tests flip are set again below. Without that, the native route of
  // the first test would leak into the browser tests.
  vi.clearAllMocks();
  vi.mocked(isNativeApp).mockReturnValue(false);
  vi.mocked(photoCameraAvailable).mockResolvedValue(true);
  // jsdom plays no video.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
});

describe('Photograph label in the phone app', () => {
  it('offers a photo that will not read well again, with the reason; "Use anyway" keeps it', async () => {
    vi.mocked(isNativeApp).mockReturnValue(true);
    vi.mocked(takeLabelPhoto)
      .mockResolvedValueOnce(photo('blurred'))
      .mockResolvedValueOnce(photo('dark'))
      .mockResolvedValueOnce(photo('sharp'));
    // Paired with the photos above by order: the first is blurred, the second dark, and null means
    // the third has no problem.
    vi.mocked(problemOfPhoto)
      .mockResolvedValueOnce('blurred')
      .mockResolvedValueOnce('dark')
      .mockResolvedValueOnce(null);
    render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);

    await userEvent.click(photograph());
    const prompt = await screen.findByRole('dialog', { name: 'This photo may not read well' });
    expect(prompt).toHaveTextContent('The photo is blurred. Hold the phone still and retake it.');
    // The photo is held back until the owner decides, so nothing has been added yet.
    expect(thumbnails()).toHaveLength(0);
    await userEvent.click(within(prompt).getByRole('button', { name: 'Use anyway' }));
    expect(thumbnails()).toHaveLength(1);

    await userEvent.click(photograph());
    const again = await screen.findByRole('dialog', { name: 'This photo may not read well' });
    expect(again).toHaveTextContent('The photo is too dark to read.');
    // Retake discards the dark photo and opens the camera again directly, without another press on
    // "Photograph label".
    await userEvent.click(within(again).getByRole('button', { name: 'Retake' }));
    // Lets the pending promises of the retake settle first; otherwise the check that no prompt is
    // shown could pass before the third photo was judged.
    await act(async () => {});
    // Two presses of the button plus one retake.
    expect(takeLabelPhoto).toHaveBeenCalledTimes(3);
    expect(screen.queryByRole('dialog', { name: 'This photo may not read well' })).toBeNull();
    // The kept blurred photo and the sharp one remain in the order they were taken; the dark one
    // left no trace.
    expect(thumbnails().map((img) => img.getAttribute('src'))).toEqual([
      'data:image/jpeg;base64,blurred',
      'data:image/jpeg;base64,sharp',
    ]);
  });
});

describe('Photograph label in a browser with a camera', () => {
  it('opens the viewfinder and closes it on Escape, letting the camera go', async () => {
    // An empty object is enough, because the test only needs to recognise the same stream when it
    // is closed.
    const stream = {} as MediaStream;
    vi.mocked(openPhotoCamera).mockResolvedValue(stream);
    render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
    await userEvent.click(photograph());
    const viewfinder = await screen.findByRole('dialog', { name: 'Photograph label' });
    expect(within(viewfinder).getByRole('button', { name: 'Take photo' })).toBeVisible();
    // Waits for the camera promise to resolve, since the hint changes from its starting text to
    // this one only then.
    expect(await within(viewfinder).findByText('Fit the label inside the frame')).toHaveAttribute(
      'role',
      'status',
    );
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Photograph label' })).toBeNull();
    // Closing unmounts LabelCamera, whose effect cleanup releases the stream it was given.
    expect(closePhotoCamera).toHaveBeenCalledWith(stream);
    expect(photograph()).toHaveFocus();
    expect(chooseImageFiles).not.toHaveBeenCalled();
  });

  it('says when the camera is refused and takes chosen photos instead', async () => {
    // LabelCamera treats every rejection alike and does not read the error's name.
    vi.mocked(openPhotoCamera).mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    vi.mocked(chooseImageFiles).mockResolvedValueOnce([new File(['x'], 'a.jpg')]);
    vi.mocked(labelPhotoFromFile).mockResolvedValueOnce(photo('chosen'));
    render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
    await userEvent.click(photograph());
    const viewfinder = await screen.findByRole('dialog', { name: 'Photograph label' });
    expect(await within(viewfinder).findByRole('status')).toHaveTextContent(
      'The camera is not available here. Choose photos of the label instead.',
    );
    // After a refusal the shutter is removed, not just disabled as it is while the camera starts.
    expect(within(viewfinder).queryByRole('button', { name: 'Take photo' })).toBeNull();
    await userEvent.click(within(viewfinder).getByRole('button', { name: 'Choose photos' }));
    expect(await screen.findByRole('img', { name: 'Label photo 1' })).toBeVisible();
    // Several files may be chosen at once, one for each panel of the label.
    expect(chooseImageFiles).toHaveBeenCalledWith({ multiple: true });
    expect(screen.queryByRole('dialog', { name: 'Photograph label' })).toBeNull();
  });

  it('goes straight to the file picker where there is no camera to offer', async () => {
    vi.mocked(photoCameraAvailable).mockResolvedValue(false);
    render(<ScanSheet dog={dog} recent={[]} onClose={() => {}} />);
    await userEvent.click(photograph());
    // The picker returns its default empty list here, so the test is only about the route taken,
    // not about a photo arriving.
    expect(chooseImageFiles).toHaveBeenCalledOnce();
    expect(openPhotoCamera).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog', { name: 'Photograph label' })).toBeNull();
  });
});
