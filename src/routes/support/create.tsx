import { SupportCreateScreen } from '@/app/route_screens';

export default SupportCreateScreen;
