import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ClubsStackParamList } from '@/navigation/routes';
import { ApiError, errorMessage, errorText } from '@/api/http';
import { useLoadedCabinet, useTournamentCheckin } from '@/api/queries/cabinet';
import { showAlert } from '@/ui/alert';
import { Button } from '@/ui/Button';
import { circle, colors, fonts, spacing, fontSize } from '@/ui/theme';
import { useHideTabBar } from '@/ui/useHideTabBar';

import { BLOCKED_HINT, accessBlocked, openCameraSettings } from './cameraAccess';
import { CheckinLinkStep } from './CheckinLinkStep';
import { extractTournamentId } from './checkinCode';
import { useQrDecoder } from './qrDecoder';
import { scanner } from '../palette';

type Props = NativeStackScreenProps<ClubsStackParamList, 'CheckinScanner'>;

const EARLY_TEXT =
  'Вы записаны на турнир. До старта ещё долго - когда придёте в клуб, отсканируйте этот QR снова (отметка открывается за 1,5 часа до старта)';

/** Shown in a browser whose QR decoder could not be loaded (phones decode natively). */
const DECODER_FAILED_TEXT = 'Не удалось запустить распознавание QR-кода - обновите страницу';

const NO_CAMERA_TEXT =
  'На этом устройстве нет камеры, которой можно отсканировать код. Откройте Веларо на телефоне с камерой - или подключите камеру и нажмите «Повторить».';
const CAMERA_FAILED_TEXT =
  'Камеру не удалось включить. Закройте другие приложения, которые её используют, и нажмите «Повторить».';

type CameraFault = 'missing' | 'failed';

/** Whether the device has no camera at all, rather than one that would not start. */
async function cameraMissing(): Promise<boolean> {
  try {
    return !(await CameraView.isAvailableAsync());
  } catch {
    // A phone's camera module cannot tell: it has a camera, and that one failed.
    return false;
  }
}

/** A check-in link of this club, with the tournament id it names; null for any other text. */
function linkOf(data: string | undefined, slug: string): { data: string; id: string } | null {
  const id = data ? extractTournamentId(data, slug) : null;
  return data && id ? { data, id } : null;
}

/**
 * Scans a tournament's QR code at the club's desk and checks the player in. A check-in link the
 * app was opened with is shown as a step to confirm instead (see `CheckinLinkStep`).
 */
export function CheckinScannerScreen({ navigation, route }: Props) {
  const { slug, clubName, token } = route.params;
  const insets = useSafeAreaInsets();
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  // The camera granted but not running: none is there, or it would not start. A retry mounts the
  // camera view anew.
  const [fault, setFault] = useState<CameraFault | null>(null);
  const [attempt, setAttempt] = useState(0);
  // Access refused for good and the settings could not be opened: the screen says where to go.
  const [howTo, setHowTo] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Back from the phone's settings, the permission may have changed.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') void getPermission().catch(() => {});
    });
    return () => sub.remove();
  }, [getPermission]);
  // Browsers load their QR decoder first; a phone's is always there.
  const decoder = useQrDecoder(permission?.granted === true);
  // A ref, not state: the camera reports the same code many times before the screen redraws.
  const scanLock = useRef(false);
  const { run: checkIn } = useTournamentCheckin(slug, token);

  useHideTabBar();

  // One code at a time: the lock holds while a code is handled, and after a check-in succeeded.
  const handle = useCallback(
    async (data: string) => {
      const unlock = () => {
        scanLock.current = false;
      };
      if (scanLock.current) return;
      scanLock.current = true;
      const id = extractTournamentId(data, slug);
      if (!id) {
        showAlert('Не тот QR-код', 'Это не код чекина турнира этого клуба. Попробуйте снова.', [
          { text: 'Ок', onPress: unlock },
        ]);
        return;
      }
      try {
        // The lock lets one code through at a time, so the write is never a second press.
        const reply = (await checkIn(id))?.value;
        if (!reply) return;
        // A refusal inside a successful answer reads as a refused request's would: a code it
        // carries instead of a sentence is not shown.
        if (reply.error) {
          throw new ApiError(errorMessage({ error: reply.error }, 400), 400, { error: reply.error });
        }
        showAlert('Готово', reply.early ? EARLY_TEXT : 'Вы отмечены на турнире', [
          // Only while the scanner is still the screen shown: a late answer must not close the cabinet.
          { text: 'Ок', onPress: () => navigation.isFocused() && navigation.goBack() },
        ]);
      } catch (e) {
        showAlert('Не получилось', errorText(e, 'Проверьте соединение и попробуйте снова'), [
          { text: 'Ок', onPress: unlock },
        ]);
      }
    },
    [slug, checkIn, navigation],
  );

  const onScanned = ({ data }: BarcodeScanningResult) => void handle(data);

  // A check-in link opened with the app: the same check of the club's host as a scanned code gets,
  // but a link for this club waits for the player's "Отметиться", since anyone can send or print
  // one. Taken once: the route forgets it, so a reload or a step back does not bring it again.
  const handed = route.params.code;
  // Taken as the route hands it over, so that the camera never starts under the step.
  const [link, setLink] = useState(() => linkOf(handed, slug));
  const [taken, setTaken] = useState(handed);
  if (handed !== taken) {
    setTaken(handed);
    const next = linkOf(handed, slug);
    if (next) setLink(next);
  }
  useEffect(() => {
    if (!handed) return;
    navigation.setParams({ code: undefined });
    if (!linkOf(handed, slug)) void handle(handed);
  }, [handed, slug, navigation, handle]);

  const [sending, setSending] = useState(false);
  const confirm = async () => {
    // The scan lock makes a second press (or a code read meanwhile) a no-op: one check-in is sent.
    if (!link || scanLock.current) return;
    setSending(true);
    try {
      await handle(link.data);
    } finally {
      setSending(false);
    }
  };

  const record = useLoadedCabinet(slug);
  if (link) {
    const listed = record?.joinable.find((t) => String(t.id) === link.id && t.name !== '');
    return (
      <CheckinLinkStep
        clubName={clubName}
        tournament={listed ? { name: listed.name } : { code: link.id }}
        sending={sending}
        onConfirm={() => void confirm()}
        onCancel={() => navigation.goBack()}
      />
    );
  }

  if (!permission) return <View style={styles.page} testID="scanner-waiting" />;

  const close = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Закрыть"
      onPress={() => navigation.goBack()}
      // The touch area reaches 8 points beyond the circle; the circle stays where it was.
      style={({ pressed }) => [
        styles.closeArea,
        { top: insets.top + spacing.sm - CLOSE_REACH },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.close}>
        <Text style={styles.closeText}>✕</Text>
      </View>
    </Pressable>
  );

  if (!permission.granted) {
    const blocked = accessBlocked(permission);
    const allow = async () => {
      if (!blocked) {
        await requestPermission();
        return;
      }
      // Given back meanwhile (the browser's site settings), the camera starts at once.
      const now = await getPermission().catch(() => null);
      if (now?.granted || !alive.current) return;
      if (!(await openCameraSettings()) && alive.current) setHowTo(true);
    };
    return (
      <View style={[styles.page, styles.centre]}>
        <Text style={styles.ask}>Нужен доступ к камере, чтобы отсканировать QR-код чекина</Text>
        <Button title="Разрешить доступ к камере" onPress={() => void allow()} />
        {blocked && howTo ? (
          <Text style={styles.ask} testID="camera-how-to">
            {BLOCKED_HINT}
          </Text>
        ) : null}
        {close}
      </View>
    );
  }

  if (fault) {
    return (
      <View style={[styles.page, styles.centre]} testID="camera-fault">
        <Text style={styles.faultTitle} accessibilityRole="header">
          {fault === 'missing' ? 'Камера не найдена' : 'Камера не включилась'}
        </Text>
        <Text style={styles.ask}>{fault === 'missing' ? NO_CAMERA_TEXT : CAMERA_FAILED_TEXT}</Text>
        <Button
          title="Повторить"
          variant="outline"
          onPress={() => {
            setFault(null);
            setAttempt((n) => n + 1);
          }}
        />
        {close}
      </View>
    );
  }

  const onMountError = () => {
    void cameraMissing().then((missing) => {
      if (alive.current) setFault(missing ? 'missing' : 'failed');
    });
  };

  return (
    <View style={styles.page}>
      <CameraView
        key={attempt}
        style={StyleSheet.absoluteFill}
        onMountError={onMountError}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={decoder === 'ready' ? onScanned : undefined}
      />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
        <View style={styles.frame} />
        <Text style={styles.hint}>
          {decoder === 'failed'
            ? DECODER_FAILED_TEXT
            : 'Наведите камеру на QR-код на экране/распечатке турнира'}
        </Text>
      </View>
      {close}
    </View>
  );
}

const CLOSE_REACH = 8;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  centre: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  ask: { color: colors.textDim, fontSize: fontSize.bodyLarge, lineHeight: 21, textAlign: 'center' },
  faultTitle: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: fontSize.subtitle,
    textAlign: 'center',
  },
  frame: { width: 240, height: 240, borderWidth: 3, borderColor: colors.gold, borderRadius: 20 },
  hint: { color: scanner.ink, fontSize: fontSize.body, lineHeight: 20, textAlign: 'center', maxWidth: 280 },
  closeArea: { position: 'absolute', left: spacing.md - CLOSE_REACH, padding: CLOSE_REACH },
  close: {
    ...circle(40),
    backgroundColor: scanner.closeFill,
  },
  pressed: { opacity: 0.7 },
  closeText: { color: scanner.ink, fontSize: fontSize.subtitle },
});
