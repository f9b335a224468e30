import { Placeholder } from '@/ui/Placeholder';

export function AuthScreen() {
  return <Placeholder title="Вход" />;
}
