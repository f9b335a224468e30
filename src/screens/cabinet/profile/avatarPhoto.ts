// The profile tab's road to a new photo: library permission, the system picker with a square crop,
// and the passport upload. Kept in one module so the tab can be tested with a fake of it.
import * as ImagePicker from 'expo-image-picker';

import { uploadPassportAvatar, type PickedImage } from '@/api/passport';

export type { PickedImage } from '@/api/passport';

/** Asks for the photo library; true when access is granted. */
export async function requestLibraryAccess(): Promise<boolean> {
  const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer.granted === true;
}

/** Lets the player pick and crop a square image; null when they cancel or nothing comes back. */
export async function pickSquareImage(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.9,
  });
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, fileName: asset.fileName ?? null };
}

/** Stores the image as the passport photo, the same in every club. */
export async function uploadAvatar(passportToken: string, image: PickedImage): Promise<void> {
  await uploadPassportAvatar(passportToken, image);
}
