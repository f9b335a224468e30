// Stands in for the passport photo upload until the passport client is on this branch; it refuses
// every upload, so the tab shows its failure text rather than pretending a photo was stored.
export async function uploadPassportAvatar(
  _token: string,
  _file: { uri: string; mimeType?: string | null; fileName?: string | null },
): Promise<string> {
  throw new Error('Не удалось загрузить фото');
}
