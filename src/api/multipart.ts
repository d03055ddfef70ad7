import { platform } from '@/platform';
import type { PickedImage } from '@/platform/types';

/**
 * A multipart form with one file part. Phones hand the file over by its path (React Native reads
 * it while sending); the web and Node read the picked address (blob:, data: or http) into a Blob.
 */
export async function formWithFile(field: string, file: PickedImage): Promise<FormData> {
  const form = new FormData();
  if (platform().device.os === 'web' || typeof Blob === 'undefined' || isNode()) {
    const blob = await (await fetch(file.uri)).blob();
    const typed = blob.type ? blob : new Blob([blob], { type: file.mimeType });
    form.append(field, typed, file.name);
  } else {
    form.append(field, { uri: file.uri, name: file.name, type: file.mimeType } as unknown as Blob);
  }
  return form;
}

function isNode(): boolean {
  return typeof process !== 'undefined' && process.release?.name === 'node';
}
