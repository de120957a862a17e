import { NotFoundScreen } from '@/app/route_screens';

// Takes the place of the router's generated page that lists every route file.
export default NotFoundScreen;
