import { Placeholder } from '@/ui/Placeholder';

export function HelpHandScreen() {
  return <Placeholder title="Комбинация" />;
}
