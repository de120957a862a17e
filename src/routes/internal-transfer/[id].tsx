import { useRouteId } from '@/app/navigation/route_params';
import { InternalTransferDetailScreen } from '@/app/presentation/screens/internal_transfer_detail/internal_transfer_detail_screen';

export default function Route() {
  return <InternalTransferDetailScreen id={useRouteId()} />;
}
