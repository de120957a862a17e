import { PlaceholderScreen } from '@/app/presentation/widgets/placeholder_screen';

export function DepositDetailScreen({ id }: { id: string }) {
  return <PlaceholderScreen name="DepositDetailScreen" id={id} />;
}
