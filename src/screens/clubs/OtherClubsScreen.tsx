import { Placeholder } from '@/ui/Placeholder';

export function OtherClubsScreen() {
  return <Placeholder title="Другие клубы" />;
}
