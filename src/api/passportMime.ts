/** An image the system picker returned. */
export type PickedImage = {
  /** A file URI on phones; a blob: or data: URI in the browser build. */
  uri: string;
  /** The picked file's own name, when the picker knows it. */
  fileName?: string | null;
};

/** The extension of the last segment of a URI or file name, in lower case (the whole segment when it has no dot). */
export function fileExtension(uriOrName: string): string {
  const last = uriOrName.slice(uriOrName.lastIndexOf('/') + 1);
  return last.slice(last.lastIndexOf('.') + 1).toLowerCase();
}

/** The MIME type sent for a photo, by its extension; anything unknown goes as JPEG. */
export function avatarMimeType(uriOrName: string): string {
  const ext = fileExtension(uriOrName);
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  return 'image/jpeg';
}

/** The file name of the multipart part, matching the type sent. */
export function uploadName(mime: string): string {
  return `avatar.${mime === 'image/png' ? 'png' : mime === 'image/webp' ? 'webp' : 'jpg'}`;
}
