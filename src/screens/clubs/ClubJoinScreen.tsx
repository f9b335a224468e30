import { Placeholder } from '@/ui/Placeholder';

export function ClubJoinScreen() {
  return <Placeholder title="Вступление в клуб" />;
}
