import { WelcomeScreen } from '@/app/route_screens';

export default WelcomeScreen;
