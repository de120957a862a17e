import { ChangePasswordScreen } from '@/app/presentation/screens/change_password/change_password_screen';

export default ChangePasswordScreen;
