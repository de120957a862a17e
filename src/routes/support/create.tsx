import { SupportCreateScreen } from '@/app/presentation/screens/support_create/support_create_screen';

export default SupportCreateScreen;
