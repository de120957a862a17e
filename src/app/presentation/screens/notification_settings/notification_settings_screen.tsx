import { PlaceholderScreen } from '@/app/presentation/widgets/placeholder_screen';

export function NotificationSettingsScreen() {
  return <PlaceholderScreen name="NotificationSettingsScreen" />;
}
