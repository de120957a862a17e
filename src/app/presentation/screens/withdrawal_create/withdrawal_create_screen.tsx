import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function WithdrawalCreateScreen() {
  return <PlaceholderScreen name="WithdrawalCreateScreen" />;
}
