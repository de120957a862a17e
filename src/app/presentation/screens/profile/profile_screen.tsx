import { PlaceholderScreen } from '@/app/presentation/widgets/placeholder_screen';

export function ProfileScreen() {
  return <PlaceholderScreen name="ProfileScreen" />;
}
