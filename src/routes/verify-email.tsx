import { useQueryParam } from '@/app/navigation/route_params';
import { VerifyEmailScreen } from '@/app/route_screens';

export default function Route() {
  return <VerifyEmailScreen email={useQueryParam('email')} />;
}
