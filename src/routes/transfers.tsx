import { HistoryScreen } from '@/app/route_screens';

export default HistoryScreen;
