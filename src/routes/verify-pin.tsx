import { useQueryParam } from '@/app/navigation/route_params';
import { VerifyPinScreen } from '@/app/route_screens';

export default function Route() {
  return <VerifyPinScreen pinKept={useQueryParam('kept') === '1'} />;
}
