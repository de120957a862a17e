import { useRouteId } from '@/app/navigation/route_params';
import { TransferDetailScreen } from '@/app/route_screens';

export default function Route() {
  return <TransferDetailScreen id={useRouteId()} />;
}
