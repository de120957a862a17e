import { HistoryScreen } from '@/app/presentation/screens/history/history_screen';

export default HistoryScreen;
