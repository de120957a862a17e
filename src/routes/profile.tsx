import { ProfileScreen } from '@/app/route_screens';

export default ProfileScreen;
