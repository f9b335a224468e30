import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/ui/alert';
import { Screen } from '@/ui/Screen';
import { colors, fonts, spacing } from '@/ui/theme';

export function ProfileScreen() {
  return (
    <Screen style={styles.page}>
      <Text style={styles.title}>Профиль</Text>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          showAlert('Выйти?', 'Клубные кабинеты останутся доступны при повторном входе', [
            { text: 'Отмена', style: 'cancel' },
            { text: 'Выйти', style: 'destructive' },
          ])
        }
      >
        <Text style={styles.logout}>Выйти из паспорта</Text>
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.md },
  title: { color: colors.text, fontFamily: fonts.bold, fontSize: 26 },
  gap: { height: spacing.xl },
  logout: { color: colors.danger, fontSize: 15, fontWeight: '600' },
});
