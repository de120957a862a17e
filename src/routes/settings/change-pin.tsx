import { ChangePinScreen } from '@/app/route_screens';

export default ChangePinScreen;
