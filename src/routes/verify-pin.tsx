import { VerifyPinScreen } from '@/app/route_screens';

export default VerifyPinScreen;
