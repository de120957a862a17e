import { KycScreen } from '@/app/route_screens';

export default KycScreen;
