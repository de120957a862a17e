import { PlaceholderScreen } from '@/app/presentation/widgets/placeholder_screen';

export function HomeScreen() {
  return <PlaceholderScreen name="HomeScreen" />;
}
