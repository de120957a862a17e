import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function DepositCreateScreen() {
  return <PlaceholderScreen name="DepositCreateScreen" />;
}
