import { InternalSendScreen } from '@/app/route_screens';

export default InternalSendScreen;
