import { OnboardingScreen } from '@/app/presentation/screens/onboarding/onboarding_screen';

export default OnboardingScreen;
