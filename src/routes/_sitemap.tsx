import { NotFoundScreen } from '@/app/presentation/screens/not_found/not_found_screen';

// Takes the place of the router's generated page that lists every route file.
export default NotFoundScreen;
