import { useRouteId } from '@/app/navigation/route_params';
import { WithdrawalDetailScreen } from '@/app/route_screens';

export default function Route() {
  return <WithdrawalDetailScreen id={useRouteId()} />;
}
