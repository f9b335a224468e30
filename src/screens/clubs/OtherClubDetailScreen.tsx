import { Placeholder } from '@/ui/Placeholder';

export function OtherClubDetailScreen() {
  return <Placeholder title="Клуб" />;
}
