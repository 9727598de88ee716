/*
 * Runs the picture, logo and file upload widgets against pickers and uploads that are scripted per
 * test. The fakes are installed in `UploadFields`, which the whole module shares, so they are
 * reset after each test. A typical test installs a picked file and an upload script, renders the
 * widget, presses a view and lets the pending promises finish inside `act` before it looks at the
 * screen. The last group steps fake timers to check the paced progress and the delayed success.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flush } from '../../../test/list/fake_pages';
import { loadTranslations, renderWithOverlay } from '../../../test/overlay';

import { UploadFile } from '@/model/common/upload_file';
import { LogUtil } from '@/util/log_util';
import {
  ImageUploadWidget,
  PICTURE_FORMAT_REFUSED,
  PICTURE_SIZE_REFUSED,
  PickType,
  refusal,
  VIDEO_SIZE_REFUSED,
} from '@/widget/form/image_upload_widget';
import { LogoUpload } from '@/widget/form/logo_upload';
import { UploadFields, type UploadableFile } from '@/widget/form/upload_field_services';
import { UploadFileWidget, UploadPace } from '@/widget/form/upload_file_widget';

const MIB = 1024 * 1024;

/**
 * A picked file with a path and a size but no content. The type is always JPEG, whatever the path,
 * which does no harm here because the scripted upload never asks for the form value.
 */
function localFile(path: string, length: number): UploadableFile {
  return {
    path,
    length: async () => length,
    formValue: (name) => ({ uri: `file://${path}`, name, type: 'image/jpeg' }),
  };
}

/** A scriptable upload: reports the given progress, then answers or fails. */
function scriptUpload(steps: { progress?: [number, number][]; url?: string; fail?: string }) {
  // Collects the path of each file that reaches the upload, so an empty list proves that a file
  // was refused earlier.
  const uploaded: string[] = [];
  const run = async (file: UploadableFile, onSendProgress?: (c: number, t: number) => void) => {
    uploaded.push(file.path);
    // All progress is reported before the outcome, so a script can fail either with or without
    // earlier progress; the widgets show these two cases differently.
    for (const [c, t] of steps.progress ?? []) onSendProgress?.(c, t);
    if (steps.fail) throw new Error(steps.fail);
    return new UploadFile(null, null, null, steps.url ?? null);
  };
  // Both entry points get the same script, so it does not matter which one a widget calls. A
  // second call replaces the script while the widget stays mounted, which is how a test lets a
  // retry succeed.
  UploadFields.install({ uploadFile: run, uploadImage: run });
  return uploaded;
}

let removeSink: () => void;
beforeAll(loadTranslations);
beforeEach(() => {
  removeSink = LogUtil.addSink(() => undefined);
});
afterEach(() => {
  removeSink();
  UploadFields.reset();
});

describe('upload limits', () => {
  // The two limits treat the exact size differently. A picture must be below 5 MiB, so 5,242,879
  // bytes pass and 5,242,880 are refused; a video may be exactly 300 MiB and is refused from one
  // byte more. The upper-case 'PHOTO.JPG' shows that the case of the extension does not count.
  it.each([
    [PickType.image, 'cover.jpg', 5 * MIB - 1, undefined],
    [PickType.image, 'cover.jpg', 5 * MIB, PICTURE_SIZE_REFUSED],
    [PickType.image, 'PHOTO.JPG', 1000, undefined],
    [PickType.image, 'logo.png', 1000, undefined],
    [PickType.image, 'anim.gif', 1000, PICTURE_FORMAT_REFUSED],
    [PickType.image, 'pic.webp', 1000, PICTURE_FORMAT_REFUSED],
    [PickType.video, 'clip.mp4', 300 * MIB, undefined],
    [PickType.video, 'clip.mp4', 300 * MIB + 1, VIDEO_SIZE_REFUSED],
    [PickType.video, 'clip.avi', 1000, undefined],
  ])('kind %s, %s of %i bytes: %s', (kind, path, length, refused) => {
    expect(refusal(kind, path, length)).toBe(refused);
  });
});

describe('ImageUploadWidget', () => {
  function pickReturns(file: UploadableFile | undefined) {
    UploadFields.install({ pickOneImage: async () => file, pickOneVideo: async () => file });
  }

  async function tapEmpty() {
    // Picking, reading the size and uploading are separate asynchronous steps. Flushing inside
    // `act` lets them finish and their state updates render before the caller checks the screen.
    await act(async () => {
      fireEvent.press(screen.getByTestId('image_upload.empty'));
      await flush();
    });
  }

  it('an empty url shows the empty view; an upload previews its address and reports it', async () => {
    const seen: string[] = [];
    pickReturns(localFile('/dcim/cover.jpg', 2 * MIB));
    scriptUpload({ progress: [[50, 100]], url: 'https://cdn/cover.jpg' });
    renderWithOverlay(<ImageUploadWidget url="" pickType={PickType.image} onChanged={(u) => seen.push(u)} />);
    await tapEmpty();
    expect(seen).toEqual(['https://cdn/cover.jpg']);
    expect(screen.getByTestId('image_upload.file')).toBeTruthy();
  });

  it('refuses a 5 MiB picture with a toast and uploads nothing', async () => {
    pickReturns(localFile('/dcim/cover.jpg', 5 * MIB));
    const uploaded = scriptUpload({ url: 'x' });
    renderWithOverlay(<ImageUploadWidget pickType={PickType.image} onChanged={() => undefined} />);
    await tapEmpty();
    expect(uploaded).toEqual([]);
    expect(screen.getByTestId('overlay.toast')).toHaveTextContent(PICTURE_SIZE_REFUSED);
  });

  it('a picked file whose size cannot be read shows the error and uploads nothing', async () => {
    // The override comes after the spread, so it replaces the working `length` with one that
    // rejects.
    pickReturns({ ...localFile('/dcim/cover.jpg', 0), length: () => Promise.reject(new Error('File gone')) });
    const uploaded = scriptUpload({ url: 'x' });
    renderWithOverlay(<ImageUploadWidget pickType={PickType.image} onChanged={() => undefined} />);
    await tapEmpty();
    expect(uploaded).toEqual([]);
    expect(screen.getByTestId('overlay.toast')).toHaveTextContent('File gone');
    expect(screen.getByTestId('image_upload.empty')).toBeTruthy();
  });

  it('a failure before any progress leaves the empty view in red with the text, and a tap picks again', async () => {
    pickReturns(localFile('/dcim/cover.jpg', MIB));
    scriptUpload({ fail: 'Server busy' });
    renderWithOverlay(<ImageUploadWidget pickType={PickType.image} onChanged={() => undefined} />);
    await tapEmpty();
    expect(screen.getByTestId('image_upload.error')).toHaveTextContent('Server busy');
    expect(screen.getByTestId('image_upload.frame')).toHaveStyle({ borderColor: '#F44336' });
    // The second tap finds the empty view again, which shows that the failed attempt did not lock
    // the widget.
    scriptUpload({ url: 'https://cdn/b.jpg' });
    await tapEmpty();
    expect(screen.getByTestId('image_upload.preview')).toBeTruthy();
  });

  it('a failure after progress keeps the last percentage in the red frame; a tap picks again', async () => {
    pickReturns(localFile('/dcim/cover.jpg', MIB));
    scriptUpload({ progress: [[33, 100]], fail: 'Timed out' });
    renderWithOverlay(<ImageUploadWidget pickType={PickType.image} onChanged={() => undefined} />);
    await tapEmpty();
    // The pattern starts at the colon, so the translated label before it is not part of the check.
    expect(screen.getByTestId('image_upload.uploading')).toHaveTextContent(/: 33%/);
    expect(screen.getByTestId('image_upload.frame')).toHaveStyle({ borderColor: '#F44336' });
    scriptUpload({ url: 'https://cdn/c.jpg' });
    await act(async () => {
      // After a failure with progress the uploading view stays on screen, so the retry is a tap on
      // that view rather than on the empty one.
      fireEvent.press(screen.getByTestId('image_upload.uploading'));
      await flush();
    });
    expect(screen.getByTestId('image_upload.preview')).toBeTruthy();
  });

  it('delete returns an empty view with no stale percentage, and the form can clear the field', async () => {
    const onDelete = jest.fn();
    // `rerender` updates the same mounted widget, so anything left over from the deletion would
    // show in the later steps.
    const { rerender } = render(
      <ImageUploadWidget
        url="https://cdn/a.jpg"
        pickType={PickType.image}
        onChanged={() => undefined}
        onDelete={onDelete}
      />,
    );
    fireEvent.press(screen.getByTestId('image_upload.delete'));
    expect(onDelete).toHaveBeenCalled();
    // The `url` prop still holds the old address here; the widget empties itself without waiting
    // for its owner to clear it.
    expect(screen.getByTestId('image_upload.empty')).toBeTruthy();
    // A new address from the owner brings the preview back after a deletion, and null then clears
    // it.
    rerender(
      <ImageUploadWidget url="https://cdn/b.jpg" pickType={PickType.image} onChanged={() => undefined} />,
    );
    expect(screen.getByTestId('image_upload.preview')).toBeTruthy();
    rerender(<ImageUploadWidget url={null} pickType={PickType.image} onChanged={() => undefined} />);
    expect(screen.getByTestId('image_upload.empty')).toBeTruthy();
  });
});

describe('LogoUpload', () => {
  it('an empty url shows the picture view', () => {
    renderWithOverlay(<LogoUpload url="" onChanged={() => undefined} />);
    expect(screen.getByTestId('logo_upload.picture')).toBeTruthy();
  });

  it('after a failed upload the field is empty and tappable again, with a toast', async () => {
    UploadFields.install({ pickOneImage: async () => localFile('/dcim/logo.png', 1000) });
    scriptUpload({ progress: [[10, 100]], fail: 'Upload refused' });
    const seen: string[] = [];
    renderWithOverlay(<LogoUpload onChanged={(u) => seen.push(u)} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('logo_upload.empty'));
      await flush();
    });
    expect(screen.getByTestId('overlay.toast')).toHaveTextContent('Upload refused');
    // `queryByTestId` returns null for a missing view, whereas `getByTestId` would throw before
    // the expectation could be checked.
    expect(screen.queryByTestId('logo_upload.uploading')).toBeNull();
    scriptUpload({ url: 'https://cdn/logo.png' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('logo_upload.empty'));
      await flush();
    });
    expect(seen).toEqual(['https://cdn/logo.png']);
    expect(screen.getByTestId('logo_upload.image').props.source).toEqual({ uri: 'https://cdn/logo.png' });
  });
});

describe('UploadFileWidget pace', () => {
  // Both the pace and the success delay depend on timers, so the tests move the clock by hand.
  // Real timers are restored after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('climbs from a tenth in steps of 512,000 and stops at nine tenths', () => {
    const pace = new UploadPace(1_000_000, () => undefined);
    // The pace starts at a tenth of what was sent: 1,000,500 gives 100,050.
    pace.onSendProgress(1_000_500, 1_000_500);
    expect(pace.progress).toBe(100_050);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      jest.advanceTimersByTime(300);
      seen.push(pace.progress);
    }
    // Each 300 ms adds 512,000. At 612,050 the value is still below nine tenths, so one more full
    // step follows and ends at 1,124,050, above the file size; after that it stands still. `done`
    // then sets it to the size given to the constructor, 1,000,000.
    expect(seen).toEqual([612_050, 1_124_050, 1_124_050, 1_124_050]);
    pace.done();
    expect(pace.progress).toBe(1_000_000);
  });

  it('reports the address one second after success, and a failure through onError', async () => {
    scriptUpload({ progress: [[500, 1000]], url: 'https://cdn/p.jpg' });
    const onSuccess = jest.fn();
    const shown: [number, number][] = [];
    const file = localFile('/dcim/p.jpg', 1000);
    renderWithOverlay(
      <UploadFileWidget
        file={file}
        onSuccess={onSuccess}
        onError={() => undefined}
        builder={(_f, progress, total) => {
          shown.push([progress, total]);
          return (
            <Text>
              {progress}/{total}
            </Text>
          );
        }}
      />,
    );
    // No tap is needed, because rendering the widget with a file starts the upload.
    await act(async () => flush());
    expect(shown.at(-1)).toEqual([1000, 1000]);
    // Stepping 999 ms and then 1 ms pins the delay to exactly one second.
    act(() => jest.advanceTimersByTime(999));
    expect(onSuccess).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSuccess).toHaveBeenCalledWith(file, 'https://cdn/p.jpg');

    scriptUpload({ fail: 'No room' });
    const onError = jest.fn();
    renderWithOverlay(
      <UploadFileWidget file={file} onSuccess={onSuccess} onError={onError} builder={() => null} />,
    );
    await act(async () => flush());
    expect(onError).toHaveBeenCalled();
  });

  it('reports a file that can no longer be read through onError and a toast', async () => {
    const uploaded = scriptUpload({ url: 'https://cdn/p.jpg' });
    const gone: UploadableFile = {
      ...localFile('/dcim/gone.jpg', 0),
      // The size is read before the upload starts, so this failure has to leave `uploaded` empty.
      // It must also reach `onError` once, not once per step.
      length: () => Promise.reject(new Error('File not found')),
    };
    const onError = jest.fn();
    renderWithOverlay(
      <UploadFileWidget file={gone} onSuccess={() => undefined} onError={onError} builder={() => null} />,
    );
    await act(async () => flush());
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('overlay.toast')).toHaveTextContent('File not found');
    expect(uploaded).toEqual([]);
  });
});
