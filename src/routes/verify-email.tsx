import { useQueryParam } from '@/app/navigation/route_params';
import { VerifyEmailScreen } from '@/app/presentation/screens/verify_email/verify_email_screen';

export default function Route() {
  return <VerifyEmailScreen email={useQueryParam('email')} />;
}
