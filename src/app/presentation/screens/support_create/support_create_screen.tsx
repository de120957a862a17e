import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function SupportCreateScreen() {
  return <PlaceholderScreen name="SupportCreateScreen" />;
}
