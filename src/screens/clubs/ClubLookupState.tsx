import { TO_CLUBS_LIST, UNKNOWN_CLUB, UNKNOWN_CLUB_NOTE, type DirectoryClub } from '@/api/queries/clubList';
import { ScreenMessage, ScreenSpinner } from '@/ui/ScreenState';

/** A club looked up by its slug that is not at hand: still looked for, unknown, or not read. */
export type ClubNotAtHand = Exclude<DirectoryClub, { state: 'found' }>;

/**
 * What a screen opened for a club by its slug shows while it has no club: a spinner while it looks,
 * the unknown club's message with the way back to the list, or the failure with its retry.
 */
export function ClubLookupState({
  lookup,
  onToList,
  spinnerTestID,
}: {
  lookup: ClubNotAtHand;
  onToList: () => void;
  spinnerTestID?: string;
}) {
  switch (lookup.state) {
    case 'unknown':
      return (
        <ScreenMessage
          message={UNKNOWN_CLUB}
          note={UNKNOWN_CLUB_NOTE}
          action={{ title: TO_CLUBS_LIST, onPress: onToList }}
        />
      );
    case 'failed':
      return <ScreenMessage message={lookup.message} onRetry={lookup.retry} />;
    default:
      return <ScreenSpinner testID={spinnerTestID} />;
  }
}
