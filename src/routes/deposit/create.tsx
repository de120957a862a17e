import { DepositCreateScreen } from '@/app/route_screens';

export default DepositCreateScreen;
