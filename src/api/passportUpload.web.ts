// The browser build: the picker hands over a blob: (or data:) URI, which names no file, so the
// extension is taken from the picked file's name when there is one. The bytes are read into a
// Blob, which the browser's FormData sends as a file part.
import { avatarMimeType, type PickedImage, uploadName } from './passportMime';

export async function avatarFormData(file: PickedImage): Promise<FormData> {
  const type = avatarMimeType(file.fileName || file.uri);
  const bytes = await (await fetch(file.uri)).blob();
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), uploadName(type));
  return form;
}
