import { OnboardingScreen } from '@/app/route_screens';

export default OnboardingScreen;
