import { NotificationSettingsScreen } from '@/app/route_screens';

export default NotificationSettingsScreen;
