import { useId, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ClientMe } from '@/api/clubClient';
import { errorText } from '@/api/http';
import { useReloadCabinet, useSaveClubProfile } from '@/api/queries/cabinet';
import { usePassport } from '@/auth/passport';
import { useChangePassportPhoto } from '@/auth/writes';
import { showAlert } from '@/ui/alert';
import { Button } from '@/ui/Button';
import { LiveRegion } from '@/ui/LiveRegion';
import { TextField } from '@/ui/TextField';
import { cornerBadge, circle, colors, cp, fontSize } from '@/ui/theme';
import { FIELD_KINDS } from '@/ui/fieldKinds';

import { pickSquareImage, requestLibraryAccess, uploadAvatar, type PickedImage } from './avatarPhoto';
import { cardText, ProfileCard } from './ProfileCard';
import { capText, isValidEmail, LIMITS, type Badge } from './profileForm';

const SAVED = 'Сохранено.';

/**
 * The card "Профиль": the photo, which belongs to the passport and is the same in every club, and
 * the texts of this club's profile, saved together with the chosen badge. The save and the photo
 * upload share the message under the form and block "Сохранить" together.
 */
export function ProfileForm({
  client,
  slug,
  token,
  avatarUrl,
  selection,
}: {
  client: ClientMe['client'];
  slug: string;
  token: string;
  avatarUrl: string;
  selection: Badge | null;
}) {
  const { passportToken, enterClub } = usePassport();

  const [name, setName] = useState(client.name);
  const [city, setCity] = useState(client.city);
  const [email, setEmail] = useState(client.email);
  const [status, setStatus] = useState(client.statusText ?? '');

  const [formError, setFormError] = useState('');
  // The field a failed check of the form is about; null for the service's or the upload's failure.
  const [errorField, setErrorField] = useState<'name' | 'email' | null>(null);
  const errorId = useId();
  const errorOf = (field: 'name' | 'email') =>
    formError && errorField === field ? { id: errorId, text: formError } : null;
  const [saved, setSaved] = useState(false);
  const { run: runSave, busy: saving } = useSaveClubProfile(slug, token, () => setSaved(true));
  // The new photo's road: the passport's upload, the passport's record again, a fresh session so
  // the club takes the photo (the cabinet keeps its token either way), then the cabinet again.
  const reloadCabinet = useReloadCabinet(slug);
  const { run: runUpload, busy: uploading } = useChangePassportPhoto(
    (passport, image: PickedImage) => uploadAvatar(passport, image),
    async () => {
      await enterClub(slug).catch(() => undefined);
      await reloadCabinet();
    },
  );
  // The address whose image failed: a new address gets a fresh try.
  const [failedAvatar, setFailedAvatar] = useState<string | null>(null);

  const save = async () => {
    if (saving || uploading) return;
    setFormError('');
    setErrorField(null);
    setSaved(false);
    const trimmedName = name.trim();
    if (!trimmedName) {
      setErrorField('name');
      setFormError('Укажите имя');
      return;
    }
    const trimmedEmail = email.trim();
    if (!isValidEmail(trimmedEmail)) {
      setErrorField('email');
      setFormError('Некорректный e-mail');
      return;
    }
    try {
      await runSave({
        name: trimmedName,
        city: city.trim(),
        email: trimmedEmail,
        statusText: status.trim(),
        showcaseAchievementCategory: selection?.category ?? null,
        showcaseAchievementTier: selection?.tier ?? null,
      });
    } catch (e) {
      setFormError(errorText(e, 'Не удалось сохранить'));
    }
  };

  const changePhoto = async () => {
    if (!passportToken || uploading) return;
    try {
      if (!(await requestLibraryAccess())) {
        showAlert('Нужен доступ', 'Разрешите доступ к галерее, чтобы выбрать фото');
        return;
      }
      const image = await pickSquareImage();
      if (!image) return;
      setFormError('');
      setErrorField(null);
      await runUpload({ passport: passportToken, image });
    } catch (e) {
      // The service's and the upload's own texts are Russian; a platform failure (no network, a
      // picker error) speaks English or nothing, so it gets our text instead.
      setFormError(errorText(e, 'Не удалось загрузить фото'));
    }
  };

  const showImage = avatarUrl !== '' && failedAvatar !== avatarUrl;

  return (
    <ProfileCard title="Профиль">
      <View style={styles.avatarRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={avatarUrl ? 'Изменить фото' : 'Загрузить фото'}
          accessibilityState={{ disabled: uploading, busy: uploading }}
          disabled={uploading}
          onPress={changePhoto}
          style={styles.avatar}
        >
          {showImage ? (
            <Image
              source={{ uri: avatarUrl }}
              style={styles.avatarImage}
              onError={() => setFailedAvatar(avatarUrl)}
              testID="profile-avatar-image"
            />
          ) : (
            <Text style={styles.avatarEmoji}>🙂</Text>
          )}
          <View style={styles.cameraBadge}>
            {uploading ? (
              <ActivityIndicator size="small" color={colors.bg} />
            ) : (
              <Text style={styles.cameraIcon}>📷</Text>
            )}
          </View>
        </Pressable>
        <View style={styles.avatarCaption}>
          <Text style={styles.captionName} numberOfLines={2}>
            {name.trim() ? name : 'Без имени'}
          </Text>
          <Text style={cardText.dim}>
            {uploading ? 'Загружаем фото...' : 'Нажмите на фото, чтобы изменить. Фото одно во всех клубах.'}
          </Text>
        </View>
      </View>

      <Field
        label="Имя"
        value={name}
        onChangeText={(t) => setName(capText(t, LIMITS.name))}
        {...FIELD_KINDS.name}
        error={errorOf('name')}
      />
      <Field label="ТЕЛЕФОН" value={client.phone} readOnly />
      <Field label="Город" value={city} onChangeText={(t) => setCity(capText(t, LIMITS.city))} />
      <Field
        label="E-mail"
        value={email}
        onChangeText={(t) => setEmail(capText(t, LIMITS.email))}
        {...FIELD_KINDS.email}
        error={errorOf('email')}
      />
      <Field
        label="Статус"
        value={status}
        onChangeText={(t) => setStatus(capText(t, LIMITS.status))}
        placeholder="Например: люблю блеф на ривере"
      />

      {/* How the save went, read out as it shows. */}
      <LiveRegion message={formError || (saved ? SAVED : '')}>
        {formError ? (
          <Text nativeID={errorId} style={cardText.error}>
            {formError}
          </Text>
        ) : saved ? (
          <Text style={cardText.success}>{SAVED}</Text>
        ) : null}
      </LiveRegion>

      <Button
        title="Сохранить"
        variant="gold"
        loading={saving}
        disabled={saving || uploading}
        onPress={save}
      />
    </ProfileCard>
  );
}

/** The card's fields: a small capitals label over the input, on the card's darker inset. */
function Field(props: Parameters<typeof TextField>[0] & { label: string }) {
  return <TextField caps containerStyle={styles.field} style={styles.input} {...props} />;
}

const styles = StyleSheet.create({
  avatarRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    ...circle(84),
    borderWidth: 2,
    borderColor: cp.gold,
    backgroundColor: colors.bgRaised,
  },
  avatarImage: { width: 80, height: 80, borderRadius: 40 },
  avatarEmoji: { fontSize: fontSize.icon },
  cameraBadge: cornerBadge(28, 2, cp.gold, colors.bgElevated),
  cameraIcon: { fontSize: fontSize.label },
  avatarCaption: { flex: 1, gap: 4 },
  captionName: { color: colors.text, fontSize: fontSize.lead, fontWeight: '800' },
  field: { marginBottom: 0 },
  input: { backgroundColor: colors.bg, paddingVertical: 11 },
});
