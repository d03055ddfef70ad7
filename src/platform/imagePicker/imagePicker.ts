import type * as PickerModule from 'expo-image-picker';

import { log } from '@/lib/logger';
import type { ImagePicker, PickedImage } from '@/platform/types';

const OPTIONS: PickerModule.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8 };

// Loaded on first use: the picker is needed by few screens.
const loadPicker = () => import('expo-image-picker');

function nameOf(asset: PickerModule.ImagePickerAsset, mimeType: string): string {
  if (asset.fileName) return asset.fileName;
  // Web pickers may hand back data: or blob: addresses, which have no file name in them.
  if (!/^(file|content|https?):/.test(asset.uri)) return `image.${mimeType.split('/')[1] ?? 'jpg'}`;
  const last = asset.uri.split(/[?#]/)[0].split('/').pop();
  return last || 'image.jpg';
}

async function launch(
  source: 'camera' | 'gallery',
): Promise<PickerModule.ImagePickerResult | null> {
  const Picker = await loadPicker();
  if (source === 'gallery') return Picker.launchImageLibraryAsync(OPTIONS);
  const permission = await Picker.requestCameraPermissionsAsync();
  if (!permission.granted) {
    log.debug('imagePicker: camera access refused');
    return null;
  }
  return Picker.launchCameraAsync(OPTIONS);
}

/** expo-image-picker, on the phones and on the web. */
export const imagePicker: ImagePicker = {
  async pick(source): Promise<PickedImage | null> {
    const result = await launch(source);
    const asset = result && !result.canceled ? result.assets[0] : undefined;
    if (!asset) return null;
    const mimeType = asset.mimeType ?? 'image/jpeg';
    return { uri: asset.uri, name: nameOf(asset, mimeType), mimeType };
  },
};
