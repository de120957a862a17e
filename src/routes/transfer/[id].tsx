import { useRouteId } from '@/app/navigation/route_params';
import { TransferDetailScreen } from '@/app/presentation/screens/transfer_detail/transfer_detail_screen';

export default function Route() {
  return <TransferDetailScreen id={useRouteId()} />;
}
