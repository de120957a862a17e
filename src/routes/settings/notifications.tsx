import { NotificationSettingsScreen } from '@/app/presentation/screens/notification_settings/notification_settings_screen';

export default NotificationSettingsScreen;
