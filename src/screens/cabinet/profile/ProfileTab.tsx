import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { setPublicProfile, updateClientProfile, type ClientMe } from '@/api/clubClient';
import { clubBaseUrl } from '@/api/config';
import { ApiError } from '@/api/http';
import { AvatarUploadError } from '@/api/passport';
import { usePassport } from '@/auth/passport';
import { showAlert } from '@/ui/alert';
import { Button } from '@/ui/Button';
import { openUrl } from '@/ui/openUrl';
import { alpha, colors, cp, radius } from '@/ui/theme';

import { pickSquareImage, requestLibraryAccess, uploadAvatar } from './avatarPhoto';
import {
  LIMITS,
  badgeGroups,
  capText,
  hasUnlockedBadges,
  isValidEmail,
  sameBadge,
  type Badge,
} from './profileForm';

const apiMessage = (e: unknown, fallback: string) => (e instanceof ApiError ? e.message : fallback);

const GOLD_GRADIENT = ['#f2c14e', cp.gold, '#b37a08'] as const;
const GOLD_FILL = alpha(cp.gold, 0.14);
// The browser's switch draws an "on" thumb in its own colour unless given this one.
const WEB_SWITCH = Platform.OS === 'web' ? ({ activeThumbColor: cp.gold } as object) : {};

/**
 * The club profile tab. `onSaved` is the cabinet's load operation; the tab awaits it after each
 * successful change. The cabinet mounts the tab afresh each time it is selected, so the edited
 * texts start from the latest record and unsaved edits are dropped on leaving.
 */
export function ProfileTab({
  me,
  slug,
  token,
  avatarUrl,
  onSaved,
}: {
  me: ClientMe;
  slug: string;
  token: string;
  avatarUrl: string;
  onSaved: () => Promise<void>;
}) {
  const { passportToken, refreshAccount, enterClub } = usePassport();
  const client = me.client;

  const [name, setName] = useState(client.name);
  const [city, setCity] = useState(client.city);
  const [email, setEmail] = useState(client.email);
  const [status, setStatus] = useState(client.statusText ?? '');
  const [selection, setSelection] = useState<Badge | null>(() =>
    client.showcaseAchievementCategory && client.showcaseAchievementTier !== null
      ? { category: client.showcaseAchievementCategory, tier: client.showcaseAchievementTier }
      : null,
  );

  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [formError, setFormError] = useState('');
  const [saved, setSaved] = useState(false);
  // The address whose image failed: a new address gets a fresh try.
  const [failedAvatar, setFailedAvatar] = useState<string | null>(null);

  const [isPublic, setIsPublic] = useState(client.publicProfile);
  const [recordPublic, setRecordPublic] = useState(client.publicProfile);
  if (recordPublic !== client.publicProfile) {
    setRecordPublic(client.publicProfile);
    setIsPublic(client.publicProfile);
  }
  const [publicBusy, setPublicBusy] = useState(false);
  const [publicError, setPublicError] = useState('');

  const [badgeBusy, setBadgeBusy] = useState(false);
  const [badgeError, setBadgeError] = useState('');

  // The cabinet's load reports its own failures; a failed reload must not turn a change that the
  // server accepted into an error here.
  const reload = async () => {
    try {
      await onSaved();
    } catch {
      // shown by the cabinet
    }
  };

  const save = async () => {
    if (saving || uploading) return;
    setFormError('');
    setSaved(false);
    const trimmedName = name.trim();
    if (!trimmedName) {
      setFormError('Укажите имя');
      return;
    }
    const trimmedEmail = email.trim();
    if (!isValidEmail(trimmedEmail)) {
      setFormError('Некорректный e-mail');
      return;
    }
    setSaving(true);
    try {
      await updateClientProfile(slug, token, {
        name: trimmedName,
        city: city.trim(),
        email: trimmedEmail,
        statusText: status.trim(),
        showcaseAchievementCategory: selection?.category ?? null,
        showcaseAchievementTier: selection?.tier ?? null,
      });
      setSaved(true);
      await reload();
    } catch (e) {
      setFormError(apiMessage(e, 'Не удалось сохранить'));
    } finally {
      setSaving(false);
    }
  };

  const pickBadge = async (choice: Badge | null) => {
    if (badgeBusy) return;
    const previous = selection;
    setSelection(choice);
    setBadgeBusy(true);
    setBadgeError('');
    try {
      // The stored texts, not the edited ones: choosing a badge must not save a half-typed name.
      await updateClientProfile(slug, token, {
        name: client.name,
        city: client.city,
        email: client.email,
        statusText: client.statusText ?? '',
        showcaseAchievementCategory: choice?.category ?? null,
        showcaseAchievementTier: choice?.tier ?? null,
      });
      await reload();
    } catch (e) {
      setSelection(previous);
      setBadgeError(apiMessage(e, 'Не удалось сохранить значок'));
    } finally {
      setBadgeBusy(false);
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
      setUploading(true);
      setFormError('');
      await uploadAvatar(passportToken, image);
      await refreshAccount();
      // A fresh session hands the club the new photo; the cabinet keeps its token either way.
      await enterClub(slug).catch(() => undefined);
      await reload();
    } catch (e) {
      // The service's and the upload's own texts are Russian; a platform failure (no network, a
      // picker error) speaks English or nothing, so it gets our text instead.
      const known = (e instanceof ApiError || e instanceof AvatarUploadError) && e.message;
      setFormError(known ? e.message : 'Не удалось загрузить фото');
    } finally {
      setUploading(false);
    }
  };

  const changePublic = async (next: boolean) => {
    if (publicBusy) return;
    setPublicBusy(true);
    setPublicError('');
    try {
      const reply = await setPublicProfile(slug, token, next);
      setIsPublic(reply.publicProfile);
      await reload();
    } catch (e) {
      setPublicError(apiMessage(e, 'Не удалось сохранить'));
    } finally {
      setPublicBusy(false);
    }
  };

  const showImage = avatarUrl !== '' && failedAvatar !== avatarUrl;
  const formBlocked = saving || uploading;
  const groups = badgeGroups(me.achievements);
  const playerPage = `${clubBaseUrl(slug)}/players/${encodeURIComponent(String(client.id))}`;

  return (
    <View style={styles.column}>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Профиль</Text>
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
            <Text style={styles.dim}>
              {uploading ? 'Загружаем фото...' : 'Нажмите на фото, чтобы изменить. Фото одно во всех клубах.'}
            </Text>
          </View>
        </View>

        <Field label="Имя" value={name} onChangeText={(t) => setName(capText(t, LIMITS.name))} />
        <View style={styles.field}>
          <Text style={styles.fieldLabel}>ТЕЛЕФОН</Text>
          <View style={[styles.input, styles.readOnly]}>
            <Text style={styles.readOnlyText}>{client.phone}</Text>
          </View>
        </View>
        <Field label="Город" value={city} onChangeText={(t) => setCity(capText(t, LIMITS.city))} />
        <Field
          label="E-mail"
          value={email}
          onChangeText={(t) => setEmail(capText(t, LIMITS.email))}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
        />
        <Field
          label="Статус"
          value={status}
          onChangeText={(t) => setStatus(capText(t, LIMITS.status))}
          placeholder="Например: люблю блеф на ривере"
        />

        {formError ? (
          <Text style={styles.error}>{formError}</Text>
        ) : saved ? (
          <Text style={styles.success}>Сохранено.</Text>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Сохранить"
          accessibilityState={{ disabled: formBlocked, busy: saving }}
          disabled={formBlocked}
          onPress={save}
          style={formBlocked ? styles.blocked : null}
        >
          <LinearGradient
            colors={GOLD_GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.saveButton}
          >
            {saving ? (
              <ActivityIndicator color={colors.bg} />
            ) : (
              <Text style={styles.saveText}>Сохранить</Text>
            )}
          </LinearGradient>
        </Pressable>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Значок рядом с аватаром</Text>
        {!hasUnlockedBadges(me.achievements) ? (
          <Text style={styles.dim}>
            Пока нет разблокированных значков - сыграйте турниры, чтобы открыть первые.
          </Text>
        ) : (
          <>
            <Text style={styles.dim}>
              Нажмите на значок - он сразу появится рядом с фото (листайте ряд вбок).
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Без значка"
              aria-selected={selection === null}
              disabled={badgeBusy}
              onPress={() => pickBadge(null)}
              style={[styles.pill, selection === null && styles.chosen]}
            >
              <Text style={[styles.pillText, selection === null && styles.chosenText]}>Без значка</Text>
            </Pressable>
            {groups.map(({ cat, tiers }, gi) => (
              <View key={`${cat.key}-${gi}`} style={styles.group}>
                <Text style={styles.groupTitle}>{`${cat.icon} ${cat.label} · ${cat.unlockedCount}`}</Text>
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.badges}
                >
                  {tiers.map((t, ti) => {
                    const badge = { category: cat.key, tier: t.tier };
                    const chosen = sameBadge(selection, badge);
                    return (
                      <Pressable
                        key={`${String(t.tier)}-${ti}`}
                        accessibilityRole="button"
                        accessibilityLabel={`${cat.label} · ${t.name}`}
                        aria-selected={chosen}
                        disabled={badgeBusy}
                        onPress={() => pickBadge(badge)}
                        style={[styles.badge, chosen && styles.chosen]}
                      >
                        <Text style={styles.badgeIcon}>{t.icon}</Text>
                        <Text style={[styles.badgeName, chosen && styles.chosenText]} numberOfLines={2}>
                          {t.name}
                        </Text>
                      </Pressable>
                    );
                  })}
                </ScrollView>
              </View>
            ))}
            {badgeError ? <Text style={styles.error}>{badgeError}</Text> : null}
          </>
        )}
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Публичный профиль</Text>
        <View style={styles.publicRow}>
          <View style={styles.publicText}>
            <Text style={styles.publicTitle}>Открыть мой профиль для всех</Text>
            <Text style={styles.dim}>
              Имя полностью, фото, статус, место и лига в рейтинге, значки и статистика турниров - на странице
              профиля и в рейтингах (клуба и общероссийском «Веларо»), которые видят все. Телефон, почта и
              оплаты не показываются. Пока выключено, на открытых страницах вы - «Имя Ф.» без фото.
            </Text>
          </View>
          <Switch
            accessibilityLabel="Открыть мой профиль для всех"
            value={isPublic}
            onValueChange={changePublic}
            disabled={publicBusy}
            thumbColor={isPublic ? cp.gold : colors.textDim}
            trackColor={{ false: colors.borderStrong, true: alpha(cp.gold, 0.45) }}
            {...WEB_SWITCH}
          />
        </View>
        <Text style={styles.dim}>
          {'Включая, вы даёте '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => openUrl(`${clubBaseUrl(slug)}/consent/public-profile`)}
          >
            согласие на распространение персональных данных
          </Text>
          . Выключите - страница сразу закроется.
        </Text>
        {isPublic ? (
          <Button title="Открыть мою страницу" variant="outline" onPress={() => openUrl(playerPage)} />
        ) : null}
        {publicError ? <Text style={styles.error}>{publicError}</Text> : null}
      </View>
    </View>
  );
}

/** A small capitals label over a one-line input; the label also names the input for screen readers. */
function Field({ label, ...input }: TextInputProps & { label: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label.toUpperCase()}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.textDim}
        {...input}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  card: {
    backgroundColor: colors.bgElevated,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: 16,
    gap: 12,
  },
  cardTitle: { color: colors.text, fontSize: 15, fontWeight: '800' },
  dim: { color: colors.textDim, fontSize: 13, lineHeight: 18 },
  avatarRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 2,
    borderColor: cp.gold,
    backgroundColor: colors.bgRaised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 80, height: 80, borderRadius: 40 },
  avatarEmoji: { fontSize: 38 },
  cameraBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: cp.gold,
    borderWidth: 2,
    borderColor: colors.bgElevated,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraIcon: { fontSize: 13 },
  avatarCaption: { flex: 1, gap: 4 },
  captionName: { color: colors.text, fontSize: 17, fontWeight: '800' },
  field: { gap: 6 },
  fieldLabel: { color: colors.textDim, fontSize: 11, fontWeight: '700', letterSpacing: 1.2 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bg,
    color: colors.text,
    fontSize: 16,
    borderRadius: radius.sm,
    paddingHorizontal: 14,
    paddingVertical: 11,
  },
  readOnly: { backgroundColor: colors.bgRaised },
  readOnlyText: { color: colors.textDim, fontSize: 16 },
  error: { color: colors.danger, fontSize: 13 },
  success: { color: colors.success, fontSize: 13 },
  blocked: { opacity: 0.6 },
  saveButton: {
    borderRadius: radius.pill,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  saveText: { color: '#1a1200', fontSize: 15, fontWeight: '800' },
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: radius.pill,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  pillText: { color: colors.text, fontSize: 13, fontWeight: '600' },
  chosen: { borderColor: cp.gold, backgroundColor: GOLD_FILL },
  chosenText: { color: cp.gold },
  group: { gap: 8 },
  groupTitle: { color: colors.text, fontSize: 13, fontWeight: '700' },
  badges: { gap: 8 },
  badge: {
    width: 92,
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingVertical: 10,
    paddingHorizontal: 6,
  },
  badgeIcon: { fontSize: 24 },
  badgeName: { color: colors.text, fontSize: 11, textAlign: 'center' },
  publicRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  publicText: { flex: 1, gap: 6 },
  publicTitle: { color: colors.text, fontSize: 14, fontWeight: '700' },
  link: { color: cp.gold, textDecorationLine: 'underline' },
});
