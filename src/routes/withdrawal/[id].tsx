import { useRouteId } from '@/app/navigation/route_params';
import { WithdrawalDetailScreen } from '@/app/presentation/screens/withdrawal_detail/withdrawal_detail_screen';

export default function Route() {
  return <WithdrawalDetailScreen id={useRouteId()} />;
}
