import { useRouteId } from '@/app/navigation/route_params';
import { DepositDetailScreen } from '@/app/presentation/screens/deposit_detail/deposit_detail_screen';

export default function Route() {
  return <DepositDetailScreen id={useRouteId()} />;
}
