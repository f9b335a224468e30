import { avatarMimeType, type PickedImage, uploadName } from './passportMime';

/** Phones: React Native's FormData streams the file from its URI. */
export async function avatarFormData(file: PickedImage): Promise<FormData> {
  const type = avatarMimeType(file.uri);
  const form = new FormData();
  form.append('file', { uri: file.uri, name: uploadName(type), type } as unknown as Blob);
  return form;
}
