import { PlaceholderScreen } from '@/app/presentation/widgets/placeholder_screen';

export function KycScreen() {
  return <PlaceholderScreen name="KycScreen" />;
}
