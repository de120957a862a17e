import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function TransferCreateScreen() {
  return <PlaceholderScreen name="TransferCreateScreen" />;
}
