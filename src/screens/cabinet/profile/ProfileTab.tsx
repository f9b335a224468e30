import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ClientMe } from '@/api/clubClient';

import { BadgePicker } from './BadgePicker';
import { ProfileForm } from './ProfileForm';
import type { Badge } from './profileForm';
import { PublicProfileCard } from './PublicProfileCard';

/**
 * The club profile tab: the profile form, the showcase badge and the public profile switch. Each
 * runs on its own, with its own busy flag and message; each write loads the cabinet record again
 * once the server took it. The cabinet mounts the tab afresh each time it is
 * selected, so the edited texts start from the latest record and unsaved edits are dropped on
 * leaving.
 */
export const ProfileTab = memo(function ProfileTab({
  me,
  slug,
  token,
  avatarUrl,
}: {
  me: ClientMe;
  slug: string;
  token: string;
  avatarUrl: string;
}) {
  const client = me.client;
  // The form saves the badge with the texts, so both cards share the selection.
  const [selection, setSelection] = useState<Badge | null>(() =>
    client.showcaseAchievementCategory && client.showcaseAchievementTier !== null
      ? { category: client.showcaseAchievementCategory, tier: client.showcaseAchievementTier }
      : null,
  );

  // What every card needs to save.
  const club = { slug, token };

  return (
    <View style={styles.column}>
      <ProfileForm {...club} client={client} avatarUrl={avatarUrl} selection={selection} />
      <BadgePicker {...club} me={me} selection={selection} onSelect={setSelection} />
      <PublicProfileCard {...club} client={client} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 12 },
});
