import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function SupportListScreen() {
  return <PlaceholderScreen name="SupportListScreen" />;
}
