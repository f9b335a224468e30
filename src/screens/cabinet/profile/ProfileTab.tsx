import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ClientMe } from '@/api/clubClient';

import { BadgePicker } from './BadgePicker';
import { ProfileForm } from './ProfileForm';
import type { Badge } from './profileForm';
import { PublicProfileCard } from './PublicProfileCard';

/**
 * The club profile tab: the profile form, the showcase badge and the public profile switch. Each
 * runs on its own, with its own busy flag and message. `onSaved` is the cabinet's load operation;
 * each form awaits it after a successful change. The cabinet mounts the tab afresh each time it is
 * selected, so the edited texts start from the latest record and unsaved edits are dropped on
 * leaving.
 */
export const ProfileTab = memo(function ProfileTab({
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
  const client = me.client;
  // The form saves the badge with the texts, so both cards share the selection.
  const [selection, setSelection] = useState<Badge | null>(() =>
    client.showcaseAchievementCategory && client.showcaseAchievementTier !== null
      ? { category: client.showcaseAchievementCategory, tier: client.showcaseAchievementTier }
      : null,
  );

  // The cabinet's load reports its own failures; a failed reload must not turn a change that the
  // server accepted into an error here.
  const reload = async () => {
    try {
      await onSaved();
    } catch {
      // shown by the cabinet
    }
  };

  // What every card needs to save and to reload the cabinet afterwards.
  const club = { slug, token, reload };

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
