import { RegisterScreen } from '@/app/presentation/screens/register/register_screen';

export default RegisterScreen;
