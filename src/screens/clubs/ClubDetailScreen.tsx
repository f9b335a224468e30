import { Placeholder } from '@/ui/Placeholder';

export function ClubDetailScreen() {
  return <Placeholder title="Клуб" />;
}
