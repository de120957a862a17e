import { NotFoundScreen } from '@/app/route_screens';

export default NotFoundScreen;
