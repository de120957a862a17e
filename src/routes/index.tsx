import { WelcomeScreen } from '@/app/presentation/screens/welcome/welcome_screen';

export default WelcomeScreen;
