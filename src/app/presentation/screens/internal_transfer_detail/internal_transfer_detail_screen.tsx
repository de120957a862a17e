import { PlaceholderScreen } from '@/app/presentation/widgets/placeholder_screen';

export function InternalTransferDetailScreen({ id }: { id: string }) {
  return <PlaceholderScreen name="InternalTransferDetailScreen" id={id} />;
}
