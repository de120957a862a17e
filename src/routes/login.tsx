import { LoginScreen } from '@/app/route_screens';

export default LoginScreen;
