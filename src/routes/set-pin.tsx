import { SetPinScreen } from '@/app/route_screens';

export default SetPinScreen;
