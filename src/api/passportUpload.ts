import { avatarMimeType, type PickedImage, uploadName } from './passportMime';

/** Reads a local file (the picker's file: or content: URI) into bytes. */
export type ReadFile = (uri: string) => Promise<Uint8Array>;

/**
 * Phones: the upload goes through Expo's fetch (it can refuse redirects, React Native's cannot),
 * which does not take React Native's `{ uri }` file parts. The part is handed over as a name, a
 * type and its bytes, the form Expo's fetch writes into the multipart body itself.
 */
export async function avatarFormData(file: PickedImage, read: ReadFile = readLocalFile): Promise<FormData> {
  const type = avatarMimeType(file.uri);
  const form = new FormData();
  const part = { name: uploadName(type), type, bytes: () => read(file.uri) };
  form.append('file', part as unknown as Blob);
  return form;
}

/**
 * React Native's request machinery reads local files as a Blob (file: on both systems, content: on
 * Android); its FileReader turns that into bytes. Nothing leaves the phone here.
 */
export function readLocalFile(uri: string): Promise<Uint8Array> {
  return new Promise<Blob>((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.onload = () => resolve(request.response as Blob);
    request.onerror = () => reject(new Error('Не удалось прочитать фото'));
    request.responseType = 'blob';
    request.open('GET', uri);
    request.send();
  }).then(
    (blob) =>
      new Promise<Uint8Array>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
        reader.onerror = () => reject(new Error('Не удалось прочитать фото'));
        reader.readAsArrayBuffer(blob);
      }),
  );
}
