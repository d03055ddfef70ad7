import { CameraAccessRefused } from '@/platform/types';
import {
  createImagePicker,
  MAX_PICKED_BYTES,
  PickedFileUnusable,
  PickedImageTooLarge,
} from './imagePicker';

const mockPicker = {
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getPendingResultAsync: jest.fn(),
};
/**
 * The loader hands over the mock, so the dynamic import of the real module never runs here; `as
 * never` stands in for the full vendor types.
 */
const imagePicker = createImagePicker(async () => mockPicker as never);

const answer = (asset: Record<string, unknown> | null) =>
  asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null };

// This clears recorded calls but keeps implementations: the camera permission stays granted, and a
// gallery answer lasts until another test sets its own.
beforeEach(() => jest.clearAllMocks());

it('asks both sources for images at a reduced quality', async () => {
  mockPicker.launchImageLibraryAsync.mockResolvedValue(answer(null));
  mockPicker.launchCameraAsync.mockResolvedValue(answer(null));
  await imagePicker.pick('gallery');
  await imagePicker.pick('camera');
  const options = { mediaTypes: ['images'], quality: 0.5, exif: false };
  expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledWith(options);
  expect(mockPicker.launchCameraAsync).toHaveBeenCalledWith(options);
});

// The bound is inclusive: exactly 4 * 1024 * 1024 = 4194304 bytes passes. A data: address holds no
// file name, so `image/png` gives `image.png`.
it.each([
  ['a cancelled pick', null, null],
  [
    'a picture within the bound',
    { uri: 'file:///a/IMG_1.jpg', fileSize: MAX_PICKED_BYTES, mimeType: 'image/jpeg' },
    { uri: 'file:///a/IMG_1.jpg', name: 'IMG_1.jpg', mimeType: 'image/jpeg' },
  ],
  [
    'a web pick without a file name',
    { uri: 'data:image/png;base64,AAAA', file: { size: 10 }, mimeType: 'image/png' },
    { uri: 'data:image/png;base64,AAAA', name: 'image.png', mimeType: 'image/png' },
  ],
])('%s', async (_, asset, picked) => {
  mockPicker.launchImageLibraryAsync.mockResolvedValue(answer(asset));
  await expect(imagePicker.pick('gallery')).resolves.toEqual(picked);
});

// One byte over, 4194305, is enough. The web row has no `fileSize`, so the size is read from
// `file.size`.
it.each([
  ['a phone picture', { uri: 'file:///a/big.jpg', fileSize: MAX_PICKED_BYTES + 1 }],
  ['a web file', { uri: 'blob:x', file: { size: MAX_PICKED_BYTES + 1 } }],
])('%s above the bound is refused with a message for the customer', async (_, asset) => {
  mockPicker.launchImageLibraryAsync.mockResolvedValue(answer(asset));
  // Catching turns the rejection into a value, so class and message can both be checked; a pick
  // that wrongly succeeded would fail the class check.
  const error = await imagePicker.pick('gallery').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(PickedImageTooLarge);
  expect((error as Error).message).toBe('La imagen es demasiado grande (máximo 4 MB). Elige otra.');
});

it('a picture that stays on the device takes any size', async () => {
  mockPicker.launchImageLibraryAsync.mockResolvedValue(
    answer({ uri: 'file:///a/big.jpg', fileSize: 12 * MAX_PICKED_BYTES, mimeType: 'image/jpeg' }),
  );
  await expect(imagePicker.pick('gallery', { bounded: false })).resolves.toEqual({
    uri: 'file:///a/big.jpg',
    name: 'big.jpg',
    mimeType: 'image/jpeg',
  });
});

it('a file the picker itself refuses is refused with a Spanish message', async () => {
  mockPicker.launchImageLibraryAsync.mockRejectedValue(
    new Error('Unsupported file type: application/pdf. Only images and videos are supported.'),
  );
  const error = await imagePicker.pick('gallery').catch((e: unknown) => e);
  expect([error instanceof PickedFileUnusable, (error as Error).message]).toEqual([
    true,
    'No se pudo usar el archivo elegido. Elige una imagen.',
  ]);
});

it('a refused camera permission fails with its message for the customer, and opens no camera', async () => {
  // Refused for this one call only; the mock then goes back to granting.
  mockPicker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false });
  // The refusal must pass through `pick` unchanged, not become the general unusable-file error.
  await expect(imagePicker.pick('camera')).rejects.toEqual(new CameraAccessRefused());
  expect(new CameraAccessRefused().message).toBe(
    'Quindora no tiene permiso para usar la cámara. Puedes dárselo en los ajustes del teléfono.',
  );
  expect(mockPicker.launchCameraAsync).not.toHaveBeenCalled();
});

describe('a pick the system ended the app during (Android)', () => {
  // A cancelled result has the `assets` key, set to null, and is stopped by its `canceled` flag;
  // an error result lacks the key altogether. Both end as null, not as a throw.
  it.each([
    [
      'a picture',
      answer({ uri: 'file:///a/IMG_2.jpg', mimeType: 'image/jpeg' }),
      { uri: 'file:///a/IMG_2.jpg', name: 'IMG_2.jpg', mimeType: 'image/jpeg' },
    ],
    ['a cancelled pick', answer(null), null],
    ['the picker failing', { code: 'ERR_CAMERA', message: 'cámara ocupada' }, null],
    ['none at all (iOS, the web, or nothing pending)', null, null],
  ])('with %s comes back as %p', async (_, pending, expected) => {
    mockPicker.getPendingResultAsync.mockResolvedValueOnce(pending);
    await expect(imagePicker.pendingPick()).resolves.toEqual(expected);
  });
});
