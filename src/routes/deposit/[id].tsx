import { useRouteId } from '@/app/navigation/route_params';
import { DepositDetailScreen } from '@/app/route_screens';

export default function Route() {
  return <DepositDetailScreen id={useRouteId()} />;
}
