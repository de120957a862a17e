import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { DisputeChatState } from '@/app/presentation/dispute/bloc/dispute_chat_state';
import type { BaseBlocState } from '@/core/bloc/base_bloc_state';

import { DepositDetailState } from './deposit_detail/bloc/deposit_detail_state';
import { HistoryState } from './history/bloc/history_state';
import { HomeState } from './home/bloc/home_state';
import { KycState } from './kyc/bloc/kyc_state';
import { NotificationSettingsState } from './notification_settings/bloc/notification_settings_state';
import { NotificationsState } from './notifications/bloc/notifications_state';
import { ProfileState } from './profile/bloc/profile_state';
import { SupportChatState } from './support_chat/bloc/support_chat_state';
import { SupportListState } from './support_list/bloc/support_list_state';
import { TransferDetailState } from './transfer_detail/bloc/transfer_detail_state';
import { WithdrawalDetailState } from './withdrawal_detail/bloc/withdrawal_detail_state';

// A screen's first event is sent from an effect, after its first commit: a screen that loads on
// open draws that commit from its first state, which must be the loader, not the error or empty view.
const loadingOnOpen: [string, () => BaseBlocState & { isLoading: boolean }][] = [
  ['deposit detail', () => new DepositDetailState()],
  ['withdrawal detail', () => new WithdrawalDetailState()],
  ['transfer detail', () => new TransferDetailState()],
  ['history', () => new HistoryState()],
  ['home', () => new HomeState()],
  ['support list', () => new SupportListState()],
  ['support chat', () => new SupportChatState()],
  ['dispute chat', () => new DisputeChatState()],
  ['notifications', () => new NotificationsState()],
  ['notification settings', () => new NotificationSettingsState()],
  ['verification', () => new KycState()],
  ['profile', () => new ProfileState()],
];

describe('screens that load when they open', () => {
  it.each(loadingOnOpen)('the %s starts in its loading state', (_screen, first) => {
    expect(first().isLoading).toBe(true);
  });
});

/** Every state machine source under the presentation folder. */
function blocSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return blocSources(path);
    return entry.name.endsWith('_bloc.ts') ? [path] : [];
  });
}

const PRESENTATION = join(__dirname, '..');
// Live updates and returns to the foreground are what make reads overlap.
const RELOADS_LIVE = /\bappResumed\b|\.on[A-Z]\w*(Updated|Message)\b/;
const READS_THROUGH_BASE = /this\.loadWith\(|extends DealDetailBloc</;

describe('screens that reload on live updates', () => {
  const reloading = blocSources(PRESENTATION).filter((path) =>
    RELOADS_LIVE.test(readFileSync(path, 'utf8')),
  );

  it('are found', () => {
    expect(reloading.length).toBeGreaterThanOrEqual(9);
  });

  it.each(reloading.map((path) => [relative(PRESENTATION, path), path]))(
    '%s reads through the bloc base, one read at a time',
    (_name, path) => {
      expect(readFileSync(path, 'utf8')).toMatch(READS_THROUGH_BASE);
    },
  );
});
