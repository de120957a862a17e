import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export function WelcomeScreen() {
  return <PlaceholderScreen name="WelcomeScreen" />;
}
