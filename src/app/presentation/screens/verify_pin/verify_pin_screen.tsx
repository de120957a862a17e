import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function VerifyPinScreen() {
  return <PlaceholderScreen name="VerifyPinScreen" />;
}
