import { PlaceholderScreen } from '@/app/presentation/widgets/placeholder_screen';

export function HistoryScreen() {
  return <PlaceholderScreen name="HistoryScreen" />;
}
