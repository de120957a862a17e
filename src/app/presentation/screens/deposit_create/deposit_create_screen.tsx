import { PlaceholderScreen } from '@/app/presentation/widgets/placeholder_screen';

export function DepositCreateScreen() {
  return <PlaceholderScreen name="DepositCreateScreen" />;
}
