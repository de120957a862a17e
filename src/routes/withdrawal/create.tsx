import { WithdrawalCreateScreen } from '@/app/route_screens';

export default WithdrawalCreateScreen;
