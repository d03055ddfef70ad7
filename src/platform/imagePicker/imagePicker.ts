import type * as PickerModule from 'expo-image-picker';

import { ShownFailure } from '@/lib/errors';
import { log } from '@/lib/logger';
import { CameraAccessRefused, type ImagePicker, type PickedImage } from '@/platform/types';

/**
 * Pictures are re-encoded at a reduced quality (phones) and refused above a size bound, so what is
 * sent to the backend stays small. The web camera is a file chooser (with the capture hint).
 */
const OPTIONS: PickerModule.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.5,
  exif: false,
};

/** The largest picture handed back for an upload; the backend refuses receipts above 5 MB. */
export const MAX_PICKED_BYTES = 4 * 1024 * 1024;

/** A picked picture above the bound; its message is meant for the customer. */
export class PickedImageTooLarge extends ShownFailure {
  override name = 'PickedImageTooLarge';
  constructor() {
    super('La imagen es demasiado grande (máximo 4 MB). Elige otra.');
  }
}

/** The picker itself failed (on the web: a file that is no picture); the message is for the customer. */
export class PickedFileUnusable extends ShownFailure {
  override name = 'PickedFileUnusable';
  constructor() {
    super('No se pudo usar el archivo elegido. Elige una imagen.');
  }
}

function sizeOf(asset: PickerModule.ImagePickerAsset): number | null {
  return asset.fileSize ?? asset.file?.size ?? null;
}

type PickerApi = Pick<
  typeof PickerModule,
  | 'launchImageLibraryAsync'
  | 'launchCameraAsync'
  | 'requestCameraPermissionsAsync'
  | 'getPendingResultAsync'
>;

function nameOf(asset: PickerModule.ImagePickerAsset, mimeType: string): string {
  if (asset.fileName) return asset.fileName;
  // Web pickers may hand back data: or blob: addresses, which have no file name in them.
  if (!/^(file|content|https?):/.test(asset.uri)) return `image.${mimeType.split('/')[1] ?? 'jpg'}`;
  const last = asset.uri.split(/[?#]/)[0].split('/').pop();
  return last || 'image.jpg';
}

async function launch(
  Picker: PickerApi,
  source: 'camera' | 'gallery',
): Promise<PickerModule.ImagePickerResult | null> {
  if (source === 'gallery') return Picker.launchImageLibraryAsync(OPTIONS);
  const permission = await Picker.requestCameraPermissionsAsync();
  if (!permission.granted) {
    log.debug('imagePicker: camera access refused');
    throw new CameraAccessRefused();
  }
  return Picker.launchCameraAsync(OPTIONS);
}

function picked(result: PickerModule.ImagePickerResult | null, bounded = true): PickedImage | null {
  const asset = result && !result.canceled ? result.assets[0] : undefined;
  if (!asset) return null;
  const size = sizeOf(asset);
  if (bounded && size !== null && size > MAX_PICKED_BYTES) throw new PickedImageTooLarge();
  const mimeType = asset.mimeType ?? 'image/jpeg';
  return { uri: asset.uri, name: nameOf(asset, mimeType), mimeType };
}

/** expo-image-picker, on the phones and on the web; `load` gives the module on first use. */
export function createImagePicker(load: () => Promise<PickerApi>): ImagePicker {
  return {
    async pick(source, { bounded = true } = {}): Promise<PickedImage | null> {
      const Picker = await load();
      let result: PickerModule.ImagePickerResult | null;
      try {
        result = await launch(Picker, source);
      } catch (error) {
        if (error instanceof CameraAccessRefused) throw error;
        // The vendor's own text ("Unsupported file type ...") is not for the customer.
        log.debug('imagePicker:', String(error));
        throw new PickedFileUnusable();
      }
      return picked(result, bounded);
    },

    async pendingPick(): Promise<PickedImage | null> {
      const result = await (await load()).getPendingResultAsync();
      // An error result (the picker itself failed) has no assets: nothing to pick up.
      return result && 'assets' in result ? picked(result) : null;
    },
  };
}

// Loaded on first use: the picker is needed by few screens.
export const imagePicker = createImagePicker(() => import('expo-image-picker'));
