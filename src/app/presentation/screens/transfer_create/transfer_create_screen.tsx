import { PlaceholderScreen } from '@/app/presentation/widgets/placeholder_screen';

export function TransferCreateScreen() {
  return <PlaceholderScreen name="TransferCreateScreen" />;
}
