import { useId, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ClientMe } from '@/api/clubClient';
import { errorText } from '@/api/http';
import { useSaveClubProfile } from '@/api/queries/cabinet';
import { Choice, ChoiceGroup } from '@/ui/Choices';
import { FormError } from '@/ui/FormError';
import { alpha, colors, cp, radius, fontSize } from '@/ui/theme';

import { cardText, ProfileCard } from './ProfileCard';
import { badgeGroups, hasUnlockedBadges, sameBadge, type Badge } from './profileForm';

/**
 * The card "Значок рядом с аватаром": a tap saves the chosen badge at once, with the texts as the
 * record holds them. A failed save puts the previous badge back. "Без значка" and the badges are one
 * choice for screen readers, across the rows.
 */
export function BadgePicker({
  me,
  slug,
  token,
  selection,
  onSelect,
}: {
  me: ClientMe;
  slug: string;
  token: string;
  selection: Badge | null;
  onSelect: (badge: Badge | null) => void;
}) {
  const client = me.client;
  const { run, busy } = useSaveClubProfile(slug, token);
  const [error, setError] = useState('');
  const errorId = useId();

  const pick = async (choice: Badge | null) => {
    const previous = selection;
    const chosen = () => {
      onSelect(choice);
      setError('');
    };
    try {
      // The stored texts, not the edited ones: choosing a badge must not save a half-typed name.
      const update = {
        name: client.name,
        city: client.city,
        email: client.email,
        statusText: client.statusText ?? '',
        showcaseAchievementCategory: choice?.category ?? null,
        showcaseAchievementTier: choice?.tier ?? null,
      };
      await run(update, chosen);
    } catch (e) {
      onSelect(previous);
      setError(errorText(e, 'Не удалось сохранить значок'));
    }
  };

  const groups = badgeGroups(me.achievements);

  return (
    <ProfileCard title="Значок рядом с аватаром">
      {!hasUnlockedBadges(me.achievements) ? (
        <Text style={cardText.dim}>
          Пока нет разблокированных значков - сыграйте турниры, чтобы открыть первые.
        </Text>
      ) : (
        <>
          <Text style={cardText.dim}>
            Нажмите на значок - он сразу появится рядом с фото (листайте ряд вбок).
          </Text>
          <ChoiceGroup label="Значок рядом с аватаром" style={styles.choices}>
            <Choice
              label="Без значка"
              selected={selection === null}
              disabled={busy}
              onSelect={() => pick(null)}
              style={[styles.pill, selection === null && styles.chosen]}
            >
              <Text style={[styles.pillText, selection === null && styles.chosenText]}>Без значка</Text>
            </Choice>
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
                      <Choice
                        key={`${String(t.tier)}-${ti}`}
                        label={`${cat.label} · ${t.name}`}
                        selected={chosen}
                        disabled={busy}
                        onSelect={() => pick(badge)}
                        style={[styles.badge, chosen && styles.chosen]}
                      >
                        <Text style={styles.badgeIcon}>{t.icon}</Text>
                        <Text style={[styles.badgeName, chosen && styles.chosenText]} numberOfLines={2}>
                          {t.name}
                        </Text>
                      </Choice>
                    );
                  })}
                </ScrollView>
              </View>
            ))}
          </ChoiceGroup>
          <FormError id={errorId} text={error} style={cardText.error} />
        </>
      )}
    </ProfileCard>
  );
}

const styles = StyleSheet.create({
  // The card's own gap between its parts.
  choices: { gap: 12 },
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: radius.pill,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  pillText: { color: colors.text, fontSize: fontSize.label, fontWeight: '600' },
  chosen: { borderColor: cp.gold, backgroundColor: alpha(cp.gold, 0.14) },
  chosenText: { color: cp.gold },
  group: { gap: 8 },
  groupTitle: { color: colors.text, fontSize: fontSize.label, fontWeight: '700' },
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
  badgeIcon: { fontSize: fontSize.display },
  badgeName: { color: colors.text, fontSize: fontSize.small, textAlign: 'center' },
});
