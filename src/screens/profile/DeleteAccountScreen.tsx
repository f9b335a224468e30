import { Placeholder } from '@/ui/Placeholder';

export function DeleteAccountScreen() {
  return <Placeholder title="Удаление аккаунта" />;
}
