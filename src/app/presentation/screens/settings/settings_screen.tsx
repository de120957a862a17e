import { PlaceholderScreen } from '@/app/presentation/widgets/placeholder_screen';

export function SettingsScreen() {
  return <PlaceholderScreen name="SettingsScreen" />;
}
