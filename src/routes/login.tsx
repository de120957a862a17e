import { LoginScreen } from '@/app/presentation/screens/login/login_screen';

export default LoginScreen;
