/*
 * Answers from one NetInfo fetch per call; an unknown state (null) counts as connected.
 */
import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityChecker } from './connectivity_checker';

export const connectivityChecker: ConnectivityChecker = {
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  },
};
