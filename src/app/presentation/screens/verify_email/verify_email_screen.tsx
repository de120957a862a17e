import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function VerifyEmailScreen({ email }: { email: string }) {
  return <PlaceholderScreen name="VerifyEmailScreen" id={email} />;
}
