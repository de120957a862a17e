import { SupportListScreen } from '@/app/route_screens';

export default SupportListScreen;
