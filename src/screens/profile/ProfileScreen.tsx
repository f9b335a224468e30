/*
 * Shows the signed-in player's passport card, the menu to other parts of the app, and the links to
 * log out, delete the account or read about the app. The account from usePassport decides what is
 * drawn: a spinner while it loads, the sign-in gate when there is none, else the profile. The
 * rating is asked for by the account's id, and the photo comes from the account's avatar address.
 * Changing the photo and logging out run from this screen and report their failures in alerts, so
 * a failure leaves the page as it was.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as ImagePicker from 'expo-image-picker';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { passportAssetUrl } from '@/api/config';
import { useMyRatingQuery } from '@/api/queries/myRating';
import { errorText } from '@/api/http';
import { uploadPassportAvatar } from '@/api/passport';
import type { MainTabParamList, ProfileStackParamList, RootStackParamList } from '@/navigation/routes';
import { ReminderSwitchRow } from '@/reminders/ReminderSwitchRow';
import { AuthGate } from '@/auth/AuthGate';
import { usePassport } from '@/auth/passport';
import { useChangePassportPhoto } from '@/auth/writes';
import { Screen } from '@/ui/Screen';
import { showAlert } from '@/ui/alert';
import { fmt } from '@/ui/format';
import {
  cornerBadge,
  alpha,
  cardShadow,
  colors,
  cp,
  fonts,
  MIN_TEXT_COLUMN,
  radius,
  spacing,
  fontSize,
} from '@/ui/theme';

import { SettingsRow } from '@/ui/SettingsRow';
import { initialsOf, ratingPillText } from './profileText';

/** One row of the profile's menu: the kit's settings row. */
const MenuRow = SettingsRow;

/**
 * Joins the profile's own stack with the tabs around it and the root stack, so that navigate
 * accepts a route of any of the three. With the stack's type alone, a menu row could not name a
 * route that lives in an outer navigator.
 */
type Props = CompositeScreenProps<
  NativeStackScreenProps<ProfileStackParamList, 'Profile'>,
  CompositeScreenProps<BottomTabScreenProps<MainTabParamList>, NativeStackScreenProps<RootStackParamList>>
>;

/**
 * The hooks come before the two early returns, because React needs them in the same order whether
 * the account is loading, missing or there. That is why the rating query takes an id that may be
 * undefined.
 */
export function ProfileScreen({ navigation }: Props) {
  const { account, loading, passportToken, logout } = usePassport();
  // The uploading flag covers the upload itself, not the time spent in the gallery. It swaps the
  // camera badge for a spinner and disables the photo button.
  const { run: upload, busy: uploading } = useChangePassportPhoto(uploadPassportAvatar);
  // Asked for the account shown: an answer for an earlier account never shows. A failure shows the
  // invitation in place of points.
  const { data: rating } = useMyRatingQuery(account?.id);

  // Checked before the account: while loading, a missing account does not yet mean signed out, and
  // the gate would flash up for a player who is signed in.
  if (loading) {
    return (
      <Screen style={styles.center}>
        <ActivityIndicator color={colors.text} />
      </Screen>
    );
  }
  // Logging out needs no navigation for the same reason: once the account is gone, the next render
  // puts the gate in this screen's place.
  if (!account) return <AuthGate />;

  // The test is on found, not on the points, so a player who is in the rating with 0 points sees
  // the 0 and a place. No answer yet and an answer without the player both give null, which draws
  // the invitation.
  const own = rating?.found ? rating : null;
  // An empty result draws the initials made from the name instead of a picture.
  const photo = passportAssetUrl(account.avatarUrl);

  // Goes from permission to gallery to upload, each step waiting for the one before. The picked
  // picture is not kept in this screen: the card draws the account's avatar address, so a new
  // photo shows once the account carries it.
  const changePhoto = async () => {
    // Both cases end without a message: there is no token to send the photo with, or an upload is
    // still running. The button is disabled during an upload as well.
    if (!passportToken || uploading) return;
    try {
      // A refusal is a normal answer with granted false, not an exception, so it gets its own
      // message and the gallery is not opened.
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) {
        showAlert('Нужен доступ', 'Разрешите доступ к галерее, чтобы выбрать фото');
        return;
      }
      // A square crop suits the round frame: the photo is drawn 72 by 72 with a corner radius of
      // 36, and a wide picture would lose its sides there.
      const picked = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 0.9,
      });
      // Closing the gallery without a choice gives null here and leaves quietly, since that is not
      // an error. Otherwise the first asset is the one used, and it needs an address to be
      // uploaded.
      const asset = picked.canceled ? null : picked.assets?.[0];
      if (!asset?.uri) return;
      // Awaited so that a failed upload is caught below; returned or left running, its rejection
      // would pass the catch by.
      await upload({ passport: passportToken, image: { uri: asset.uri, fileName: asset.fileName } });
    } catch (e) {
      // Serves all three steps: an exception from the permission request or the gallery is shown
      // in the same way as one from the upload.
      showAlert('Не получилось', errorText(e, 'Попробуйте другое фото'));
    }
  };

  // Asks first; only the destructive button logs out, and the cancel button has no handler of its
  // own.
  const confirmLogout = () =>
    showAlert('Выйти?', 'Клубные кабинеты останутся доступны при повторном входе', [
      { text: 'Отмена', style: 'cancel' },
      {
        text: 'Выйти',
        style: 'destructive',
        onPress: () => {
          // The dialog does not wait for this promise, so its rejection has to be handled here.
          // The player is told to try again.
          logout().catch(() => showAlert('Не получилось', 'Попробуйте ещё раз'));
        },
      },
    ]);

  // In the ring the button comes last, after the photo and the badge, so it lies on top and takes
  // a tap on either of them. It has no content, hence the label. The logout row is a button
  // because it acts here, while the two rows below it are links because they open another page.
  return (
    <Screen scroll contentContainerStyle={styles.content}>
      <Text style={styles.title} accessibilityRole="header">
        Профиль
      </Text>

      <View style={styles.card} testID="passport-card">
        <View style={styles.cardTop}>
          <Text style={styles.brand}>ПАСПОРТ ВЕЛАРО</Text>
          <Text style={styles.suits}>♠ ♥ ♦ ♣</Text>
        </View>

        <View style={styles.identity}>
          {/* The photo (or the initials standing in for it) is drawn under its button, which is read
              by what it does, not by the initials. */}
          <View style={styles.ring}>
            {photo ? (
              <Image source={{ uri: photo }} style={styles.photo} testID="passport-photo" />
            ) : (
              <View style={[styles.photo, styles.initialsTile]}>
                <Text style={styles.initials}>{initialsOf(account.name)}</Text>
              </View>
            )}
            <View style={styles.badge}>
              {uploading ? (
                <ActivityIndicator size="small" color={colors.bg} />
              ) : (
                <Text style={styles.badgeIcon}>📷</Text>
              )}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Изменить фото"
              aria-disabled={uploading}
              aria-busy={uploading}
              disabled={uploading}
              onPress={changePhoto}
              style={styles.photoButton}
            />
          </View>
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={2}>
              {account.name}
            </Text>
            <Text style={styles.phone}>{account.phone}</Text>
            <View style={styles.memberPill}>
              <Text style={styles.memberText}>♠ Игрок сети Веларо</Text>
            </View>
          </View>
        </View>

        <View style={styles.rating}>
          {own ? (
            <>
              <View style={styles.pointsLine}>
                <Text style={styles.points}>{fmt(own.points)}</Text>
                <View style={styles.placePill}>
                  <Text style={styles.placeText}>{ratingPillText(own.place)}</Text>
                </View>
              </View>
              <Text style={styles.caption}>очков за месяц во всех клубах</Text>
            </>
          ) : (
            <Text style={styles.invite}>
              Сыграйте турнир в любом клубе платформы - здесь появятся очки общего рейтинга России.
            </Text>
          )}
        </View>

        <View style={styles.dashed} />
        <Text style={styles.hint}>
          Один вход для всех клубов платформы. Фото тоже одно на все клубы - нажмите на него, чтобы поменять.
        </Text>
      </View>

      <View style={styles.menu}>
        <MenuRow
          icon="♠"
          title="Клубы"
          subtitle="Кабинеты клубов: турниры, рейтинг, отметки, рулетка"
          onPress={() => navigation.navigate('Клубы')}
        />
        <MenuRow
          icon="🏆"
          title="Топ России"
          subtitle="Общий рейтинг игроков всех клубов"
          onPress={() => navigation.navigate('Рейтинг')}
        />
        <MenuRow
          icon="🃏"
          title="Подсказки"
          subtitle="Комбинации и правила покера"
          onPress={() => navigation.navigate('Help')}
          last
        />
        <ReminderSwitchRow />
      </View>

      <Pressable accessibilityRole="button" onPress={confirmLogout} style={styles.linkRow}>
        <Text style={styles.logout}>Выйти из паспорта</Text>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        onPress={() => navigation.navigate('DeleteAccount')}
        style={styles.linkRow}
      >
        <Text style={styles.deleteLink}>Удалить аккаунт</Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => navigation.navigate('About')} style={styles.linkRow}>
        <Text style={styles.aboutLink}>О приложении</Text>
      </Pressable>
    </Screen>
  );
}

/**
 * The ring and the button over it are sized from this. The ring is 72 + 6 = 78 across; its edge of
 * 2 on both sides leaves 74 inside, so a gap of 1 shows around the photo.
 */
const PHOTO = 72;
/**
 * Used twice, as the ring's border and as the button's negative offset. An absolute child is
 * placed from inside the border, so without the offset the button would be 74 across instead of
 * 78.
 */
const RING_EDGE = 2;

/**
 * In the identity row the text column grows into the space beside the ring but keeps a minimum
 * width; when that does not fit, wrapping moves it below the ring instead of squeezing the name.
 * The menu hides its overflow so that the rows follow its rounded corners.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  title: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: fontSize.displayLarge,
    marginBottom: spacing.md,
  },
  card: {
    ...cardShadow,
    backgroundColor: colors.bgElevated,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderColor: cp.gold,
    padding: spacing.md,
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  brand: { color: cp.gold, fontFamily: fonts.semiBold, fontSize: fontSize.small, letterSpacing: 1.5 },
  suits: { color: cp.gold, fontSize: fontSize.label, letterSpacing: 2 },
  identity: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    marginTop: spacing.md,
  },
  ring: {
    width: PHOTO + 6,
    height: PHOTO + 6,
    borderRadius: (PHOTO + 6) / 2,
    borderWidth: RING_EDGE,
    borderColor: cp.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  // Over the whole ring, its gold edge included, so that the focus ring stands outside it.
  photoButton: {
    position: 'absolute',
    top: -RING_EDGE,
    right: -RING_EDGE,
    bottom: -RING_EDGE,
    left: -RING_EDGE,
    borderRadius: (PHOTO + 6) / 2,
  },
  initialsTile: { backgroundColor: colors.bgRaised, alignItems: 'center', justifyContent: 'center' },
  initials: { color: colors.text, fontFamily: fonts.bold, fontSize: fontSize.display },
  badge: cornerBadge(26, 4, cp.gold, colors.bgElevated),
  badgeIcon: { fontSize: fontSize.caption },
  who: { flex: 1, minWidth: MIN_TEXT_COLUMN, gap: 4 },
  name: { color: colors.text, fontFamily: fonts.bold, fontSize: fontSize.subtitle },
  phone: { color: colors.textDim, fontSize: fontSize.body },
  memberPill: {
    alignSelf: 'flex-start',
    marginTop: 2,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: alpha(cp.gold, 0.15),
    borderWidth: 1,
    borderColor: alpha(cp.gold, 0.4),
  },
  memberText: { color: cp.gold, fontSize: fontSize.caption, fontWeight: '600' },
  rating: { marginTop: spacing.md },
  pointsLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  points: { color: colors.gold, fontFamily: fonts.bold, fontSize: fontSize.hero },
  placePill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: cp.gold,
  },
  placeText: { color: colors.bg, fontSize: fontSize.caption, fontWeight: '700' },
  caption: { color: colors.textDim, fontSize: fontSize.label, marginTop: 2 },
  invite: { color: colors.textDim, fontSize: fontSize.body, lineHeight: 20 },
  dashed: {
    marginTop: spacing.md,
    marginBottom: spacing.sm,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: alpha(cp.gold, 0.5),
  },
  hint: { color: colors.textDim, fontSize: fontSize.caption, lineHeight: 17 },
  menu: {
    marginTop: spacing.lg,
    backgroundColor: colors.bgElevated,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  linkRow: { alignSelf: 'center', paddingVertical: 12, marginTop: spacing.sm },
  logout: { color: colors.danger, fontSize: fontSize.bodyLarge, fontWeight: '600' },
  deleteLink: { color: colors.textDim, fontSize: fontSize.label, textDecorationLine: 'underline' },
  aboutLink: { color: colors.textDim, fontSize: fontSize.label },
});
