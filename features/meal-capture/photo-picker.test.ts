import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { ManipulatorRun, ManipulatorStep, SavedPicture } from '../../test-support/image-manipulator';
import {
  PermissionDeniedError,
  nextRotation,
  pickFromLibrary,
  rotateImage,
  takePhoto,
  type SelectedImage,
} from './photo-picker';

// Bare mocks return undefined until a test gives them a result; only the permission requests get a
// default, in beforeEach.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Jest hoists the mock factories above other code and lets them refer only to outside variables
 * whose names start with "mock". The factory wraps this in an arrow function, so it is read when a
 * save happens and not while the factory runs.
 */
const mockSave = jest.fn<Promise<SavedPicture>, [ManipulatorRun]>();
type StandIn = typeof import('../../test-support/image-manipulator');
jest.mock('expo-image-manipulator', () =>
  jest
    .requireActual<StandIn>('../../test-support/image-manipulator')
    .imageManipulatorStandIn((run: ManipulatorRun) => mockSave(run)),
);

const picker = jest.mocked(ImagePicker);
const revoke = jest.spyOn(URL, 'revokeObjectURL');
const manipulate = jest.mocked(ImageManipulator.manipulate);
const unreleased: () => number = jest.requireMock('expo-image-manipulator').unreleased;

type Step = ManipulatorStep;

/**
 * A stand-in for the native manipulator: it knows each file's real pixel size and
 * works out the output the way the platform does (one edge given keeps the ratio).
 */
function fakeManipulator(realSizes: Record<string, [number, number]>) {
  const runs: ManipulatorRun[] = [];
  mockSave.mockImplementation(async (run) => {
    // A uri missing from the table counts as 0 x 0.
    let [w, h] = realSizes[run.uri] ?? [0, 0];
    for (const step of run.steps) {
      if ('rotate' in step) {
        // Only odd quarter turns swap the edges: 90 and 270 leave 90 after the remainder, 180
        // leaves 0. The absolute value makes -90 behave the same.
        if (Math.abs(step.rotate) % 180 === 90) [w, h] = [h, w];
      } else if (step.resize.width) {
        // For 4000 x 3000 and width 1280 the height is 3000 * 1280 / 4000 = 960.
        [w, h] = [step.resize.width, Math.round((h * step.resize.width) / w)];
      } else if (step.resize.height) {
        [w, h] = [Math.round((w * step.resize.height) / h), step.resize.height];
      }
    }
    // Recorded before the name is built, so the first output is out-1.jpg.
    runs.push(run);
    return { uri: `file:///cache/out-${runs.length}.jpg`, width: w, height: h };
  });
  // The array is handed out empty and fills as pictures are saved, so read it after the call under
  // test.
  return runs;
}

function failingManipulator() {
  // Fails at the save, after the steps were applied and the picture rendered.
  mockSave.mockRejectedValue(new Error('decode failed'));
}

function granted() {
  return { granted: true, canAskAgain: true, status: 'granted', expires: 'never' } as never;
}

function denied(canAskAgain: boolean) {
  return { granted: false, canAskAgain, status: 'denied', expires: 'never' } as never;
}

function picked(asset: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerResult {
  // The asset is spread last, so an explicit undefined replaces the default 0; the unknown-size
  // case depends on that.
  return { canceled: false, assets: [{ uri: 'file:///dcim/a.jpg', width: 0, height: 0, ...asset }] };
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a save behaviour set by one test lasts
  // until another replaces it.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted());
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted());
});

// The reported size chooses the steps, while the real size determines the output. 1280 is the last
// long edge left alone, and 1281 x 1281 shows that a tie is bounded by width. When either reported
// edge is missing or zero, the width is set to 1280 whatever the file holds, so 640 x 480 comes
// out as 1280 x 960.
describe('re-encoding a taken or picked picture', () => {
  // [reported width, reported height, real size, expected steps, expected result size]
  const cases: [number | undefined, number | undefined, [number, number], Step[], [number, number]][] = [
    [4000, 3000, [4000, 3000], [{ resize: { width: 1280 } }], [1280, 960]],
    [3000, 4000, [3000, 4000], [{ resize: { height: 1280 } }], [960, 1280]],
    [1280, 1280, [1280, 1280], [], [1280, 1280]],
    [1281, 1281, [1281, 1281], [{ resize: { width: 1280 } }], [1280, 1280]],
    [800, 600, [800, 600], [], [800, 600]],
    [1280, 900, [1280, 900], [], [1280, 900]],
    [undefined, 3000, [4000, 3000], [{ resize: { width: 1280 } }], [1280, 960]],
    [0, 0, [640, 480], [{ resize: { width: 1280 } }], [1280, 960]],
  ];

  it.each(cases)(
    'reported %p x %p (file %j) is re-encoded',
    async (width, height, realSize, steps, [outW, outH]) => {
      const runs = fakeManipulator({ 'file:///dcim/a.jpg': realSize });
      picker.launchCameraAsync.mockResolvedValue(
        picked({ width: width as number, height: height as number, mimeType: 'image/png' }),
      );

      const image = await takePhoto();

      // Exactly one run per pick, even with no steps: a small picture is still saved again as
      // JPEG, which is why a PNG input comes back typed image/jpeg.
      expect(runs).toEqual([
        { uri: 'file:///dcim/a.jpg', steps, save: { compress: 0.75, format: 'jpeg' } },
      ]);
      expect(image).toEqual({
        uri: 'file:///cache/out-1.jpg',
        mimeType: 'image/jpeg',
        width: outW,
        height: outH,
        source: 'camera',
      });
    },
  );

  it('asks the library for one full-quality picture, no editing, pictures only', async () => {
    fakeManipulator({ 'file:///dcim/a.jpg': [800, 600] });
    picker.launchImageLibraryAsync.mockResolvedValue(picked({ width: 800, height: 600 }));

    const image = await pickFromLibrary();

    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        quality: 1,
        allowsEditing: false,
        allowsMultipleSelection: false,
      }),
    );
    expect(image).toMatchObject({ mimeType: 'image/jpeg', width: 800, height: 600, source: 'library' });
  });
});

// The type is settled in order: the picker's own type, then the ending of the file name, then the
// ending of the uri when there is no name. Endings are matched in lower case, .heif maps to
// image/heic, and anything unrecognised, such as .gif or a uri without an ending, falls back to
// image/jpeg.
describe('when re-encoding fails', () => {
  // [picker's type, file name, uri, expected type]
  const cases: [string | undefined, string | null | undefined, string, string][] = [
    [undefined, 'IMG_0001.HEIF', 'file:///x/1', 'image/heic'],
    [undefined, 'shot.heic', 'file:///x/2', 'image/heic'],
    [undefined, 'plate.PNG', 'file:///x/3', 'image/png'],
    [undefined, 'plate.webp', 'file:///x/4', 'image/webp'],
    [undefined, 'plate.gif', 'file:///x/5', 'image/jpeg'],
    [undefined, null, 'file:///x/photo.png', 'image/png'],
    [undefined, undefined, 'content://media/42', 'image/jpeg'],
    ['image/webp', 'misleading.png', 'file:///x/6', 'image/webp'],
    ['image/jpeg', 'web.jpg', 'blob:http://localhost/7', 'image/jpeg'],
  ];

  it.each(cases)(
    'keeps the picture as picked, typed %p for name %p',
    async (mimeType, fileName, uri, expected) => {
      failingManipulator();
      picker.launchImageLibraryAsync.mockResolvedValue(
        picked({ uri, fileName, mimeType, width: 4000, height: 3000 }),
      );

      await expect(pickFromLibrary()).resolves.toEqual({
        uri,
        mimeType: expected,
        width: 4000,
        height: 3000,
        source: 'library',
      });
      // The returned picture still points at the picker's uri, so revoking it here would leave a
      // dead address.
      expect(revoke).not.toHaveBeenCalled();
    },
  );
});

describe("the picker's own copy on the web", () => {
  it('is let go once the re-encoded picture is made', async () => {
    fakeManipulator({ 'blob:http://localhost/picked': [4000, 3000] });
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked({ uri: 'blob:http://localhost/picked', width: 4000, height: 3000 }),
    );

    await expect(pickFromLibrary()).resolves.toMatchObject({ uri: 'file:///cache/out-1.jpg' });
    // Comparing the whole call list also proves that the new picture's uri was not revoked.
    expect(revoke.mock.calls).toEqual([['blob:http://localhost/picked']]);
  });
});

describe('permissions', () => {
  it.each([
    ['camera', takePhoto, 'requestCameraPermissionsAsync', 'launchCameraAsync'],
    ['library', pickFromLibrary, 'requestMediaLibraryPermissionsAsync', 'launchImageLibraryAsync'],
  ] as const)('a %s refusal throws with canAskAgain and opens nothing', async (source, run, ask, launch) => {
    for (const canAskAgain of [true, false]) {
      // Queued for one call only, so each pass of the loop gets its own refusal.
      picker[ask].mockResolvedValueOnce(denied(canAskAgain));

      // Turns the rejection into a value; if nothing were thrown, the result would fail the
      // instance checks below.
      const error = await run().catch((e: unknown) => e);

      expect(error).toBeInstanceOf(PermissionDeniedError);
      expect(error).toBeInstanceOf(Error);
      expect(error).toMatchObject({ name: 'PermissionDeniedError', source, canAskAgain });
    }
    expect(picker[launch]).not.toHaveBeenCalled();
  });

  it.each([
    ['camera', '카메라 권한이 필요합니다.'],
    ['library', '사진 접근 권한이 필요합니다.'],
  ] as const)('the %s refusal reads %p', (source, message) => {
    expect(new PermissionDeniedError(source, true).message).toBe(message);
  });

  it('asks again on every call, even after a grant', async () => {
    fakeManipulator({ 'file:///dcim/a.jpg': [800, 600] });
    picker.launchCameraAsync.mockResolvedValue(picked({ width: 800, height: 600 }));

    await takePhoto();
    await takePhoto();

    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(2);
  });

  // Identity is checked with toBe, so wrapping or copying the error would break this. Callers can
  // thus tell these failures from a PermissionDeniedError.
  it('passes a failing permission request or camera on unchanged', async () => {
    const promptError = new Error('prompt failed');
    picker.requestCameraPermissionsAsync.mockRejectedValueOnce(promptError);
    await expect(takePhoto()).rejects.toBe(promptError);

    const cameraError = new Error('camera busy');
    picker.launchCameraAsync.mockRejectedValueOnce(cameraError);
    await expect(takePhoto()).rejects.toBe(cameraError);
  });
});

describe('nothing picked', () => {
  // Each result stops at a different guard: the cancelled flag, the missing first asset, and the
  // empty uri.
  it.each<[string, ImagePicker.ImagePickerResult]>([
    ['cancelled', { canceled: true, assets: null }],
    ['no assets', { canceled: false, assets: [] }],
    ['an asset without a uri', { canceled: false, assets: [{ uri: '', width: 10, height: 10 }] }],
  ])('%s gives none and calls no manipulator', async (_, result) => {
    fakeManipulator({});
    picker.launchCameraAsync.mockResolvedValue(result);

    await expect(takePhoto()).resolves.toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });
});

describe('rotation', () => {
  const photo: SelectedImage = {
    uri: 'file:///cache/p.jpg',
    mimeType: 'image/jpeg',
    width: 1280,
    height: 960,
    source: 'library',
  };

  // Adds 90 and takes the remainder by 360, so 270 gives 0 and 360 gives 90. A result that is not
  // one of the four upright angles becomes 0: 45 leads to 135, -180 to -90, and NaN stays NaN.
  it.each([
    [0, 90],
    [90, 180],
    [180, 270],
    [270, 0],
    [360, 90],
    [45, 0],
    [-90, 0],
    [-180, 0],
    [Number.NaN, 0],
  ])('nextRotation(%p) is %p', (angle, expected) => {
    expect(nextRotation(angle)).toBe(expected);
  });

  it('angle 0 hands back the very same picture without a new file', async () => {
    fakeManipulator({});
    // Same object, not an equal copy.
    await expect(rotateImage(photo, 0)).resolves.toBe(photo);
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('turns clockwise and re-encodes without resizing, keeping the input as it was', async () => {
    const runs = fakeManipulator({ [photo.uri]: [1280, 960] });
    // A copy taken beforehand, since comparing the photo with itself would hide a change made in
    // place.
    const before = { ...photo };

    const turned = await rotateImage(photo, 90);

    expect(runs).toEqual([
      { uri: photo.uri, steps: [{ rotate: 90 }], save: { compress: 0.75, format: 'jpeg' } },
    ]);
    expect(turned).toEqual({
      uri: 'file:///cache/out-1.jpg',
      mimeType: 'image/jpeg',
      width: 960,
      height: 1280,
      source: 'library',
    });
    expect(photo).toEqual(before);
  });

  it('gives none instead of throwing when the manipulator fails', async () => {
    failingManipulator();
    await expect(rotateImage(photo, 180)).resolves.toBeNull();

    // Here the manipulator throws at once, before there is a context to release; the encoder is
    // async, so this still arrives as a rejection that rotateImage turns into null.
    manipulate.mockImplementationOnce(() => {
      throw new Error('no such file');
    });
    await expect(rotateImage(photo, 270)).resolves.toBeNull();
  });

  // The count must return to zero on both paths, because the encoder releases in a finally block;
  // a leak would hold decoded pictures in native memory.
  it('releases the manipulator and the rendered picture, whether the save works or not', async () => {
    fakeManipulator({ [photo.uri]: [1280, 960] });
    await rotateImage(photo, 90);
    expect(unreleased()).toBe(0);

    failingManipulator();
    await rotateImage(photo, 90);
    expect(unreleased()).toBe(0);
  });
});
