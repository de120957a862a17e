import { PlaceholderScreen } from '@/app/presentation/widgets/placeholder_screen';

export function SupportListScreen() {
  return <PlaceholderScreen name="SupportListScreen" />;
}
