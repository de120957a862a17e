import { HomeScreen } from '@/app/route_screens';

export default HomeScreen;
