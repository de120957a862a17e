import { PlaceholderScreen } from '@/app/presentation/widgets/placeholder_screen';

export function TransferDetailScreen({ id }: { id: string }) {
  return <PlaceholderScreen name="TransferDetailScreen" id={id} />;
}
