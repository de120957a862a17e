import { PlaceholderScreen } from '@/app/presentation/widgets/placeholder_screen';

export function NotificationsScreen() {
  return <PlaceholderScreen name="NotificationsScreen" />;
}
