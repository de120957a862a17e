import { ChangePasswordScreen } from '@/app/route_screens';

export default ChangePasswordScreen;
