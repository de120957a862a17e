import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function HistoryScreen() {
  return <PlaceholderScreen name="HistoryScreen" />;
}
