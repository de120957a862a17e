import { RegisterScreen } from '@/app/route_screens';

export default RegisterScreen;
