import { ForgotPasswordScreen } from '@/app/presentation/screens/forgot_password/forgot_password_screen';

export default ForgotPasswordScreen;
