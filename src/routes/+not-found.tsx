import { NotFoundScreen } from '@/app/presentation/screens/not_found/not_found_screen';

export default NotFoundScreen;
