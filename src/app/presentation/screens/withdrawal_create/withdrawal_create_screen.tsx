import { PlaceholderScreen } from '@/app/presentation/widgets/placeholder_screen';

export function WithdrawalCreateScreen() {
  return <PlaceholderScreen name="WithdrawalCreateScreen" />;
}
