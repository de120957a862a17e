import { SupportListScreen } from '@/app/presentation/screens/support_list/support_list_screen';

export default SupportListScreen;
