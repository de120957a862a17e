import { NotificationsScreen } from '@/app/route_screens';

export default NotificationsScreen;
