import { ForgotPasswordScreen } from '@/app/route_screens';

export default ForgotPasswordScreen;
