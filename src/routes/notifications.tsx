import { NotificationsScreen } from '@/app/presentation/screens/notifications/notifications_screen';

export default NotificationsScreen;
