import { useRouteId } from '@/app/navigation/route_params';
import { InternalTransferDetailScreen } from '@/app/route_screens';

export default function Route() {
  return <InternalTransferDetailScreen id={useRouteId()} />;
}
