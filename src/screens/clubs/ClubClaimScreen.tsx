import { Placeholder } from '@/ui/Placeholder';

export function ClubClaimScreen() {
  return <Placeholder title="Подтверждение аккаунта" />;
}
