import { PlaceholderScreen } from '@/app/presentation/widgets/placeholder_screen';

export function SupportCreateScreen() {
  return <PlaceholderScreen name="SupportCreateScreen" />;
}
