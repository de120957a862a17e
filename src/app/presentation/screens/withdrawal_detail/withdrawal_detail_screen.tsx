import { PlaceholderScreen } from '@/app/presentation/widgets/placeholder_screen';

export function WithdrawalDetailScreen({ id }: { id: string }) {
  return <PlaceholderScreen name="WithdrawalDetailScreen" id={id} />;
}
