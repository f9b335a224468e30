import { Placeholder } from '@/ui/Placeholder';

export function TrainingScreen() {
  return <Placeholder title="Тренировка" />;
}
