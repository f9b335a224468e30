import { Placeholder } from '@/ui/Placeholder';

export function ClubCabinetScreen() {
  return <Placeholder title="Кабинет клуба" />;
}
