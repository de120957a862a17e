import { useQueryParam } from '@/app/navigation/route_params';
import { VerifyPinScreen } from '@/app/presentation/screens/verify_pin/verify_pin_screen';

export default function Route() {
  return <VerifyPinScreen pinKept={useQueryParam('kept') === '1'} />;
}
