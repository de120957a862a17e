/*
 * Shows the signed-in user's profile and owns the wiring around it. ProfileScreen creates the bloc
 * and provides it to the tree below; ProfileContent reads the bloc's state and draws a spinner, a
 * failure view with retry, or the header and form. Messages take a separate path: they are
 * collected from the bloc's stream into a queue and shown one at a time on the screen's own bar.
 * Copying and sharing the e-mail bypass the bloc and report through the plain snack bar.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BaseAppBar } from '@/app/presentation/widgets/base_app_bar';
import { BaseLoader } from '@/app/presentation/widgets/base_loader';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { LoadFailedView } from '@/app/presentation/widgets/load_failed_view';
import { showPlainSnackBar } from '@/app/presentation/widgets/plain_snack_bar';
import { ShowMessage } from '@/core/bloc/bloc_action';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { translate } from '@/core/localization/i18n_instance';
import { AppEventBus } from '@/core/utilities/app_event_bus';
import { errorMessage, logger } from '@/core/utilities/logger';
import { AppLocator } from '@/di/app_locator';
import { SocketServiceToken, UsersRepositoryToken } from '@/di/service_tokens';
import { clipboard } from '@/platform/clipboard/clipboard';
import { shareSheet } from '@/platform/share_sheet/share_sheet';

import { ProfileBloc } from './bloc/profile_bloc';
import { ProfileEvent } from './bloc/profile_event';
import { ProfileForm } from './widgets/profile_form';
import { ProfileHeader } from './widgets/profile_header';
import { ProfileMessageBar } from './widgets/profile_message_bar';

export function ProfileScreen() {
  const bloc = useBloc(
    () =>
      new ProfileBloc(
        AppLocator.injection(UsersRepositoryToken),
        AppLocator.injection(SocketServiceToken),
        AppEventBus.instance,
      ),
    () => ProfileEvent.init(),
  );
  return (
    <BlocProvider bloc={bloc}>
      <ProfileContent bloc={bloc} />
    </BlocProvider>
  );
}

// Long enough to read why nothing opened.
const SHARE_COPIED_MS = 4_000;

/** A message key shows its catalogue text; any other text shows unchanged. */
function messageText(t: (key: string) => string, exists: (key: string) => boolean, text: string) {
  return exists(text) ? t(text) : text;
}

/** Every message of the bloc once, in order, on this screen's own bar. */
function useProfileMessages(bloc: ProfileBloc) {
  const [queue, setQueue] = useState<readonly ShowMessage[]>([]);
  useEffect(() => {
    // Starts from the action already in the state, so a message that was there before listening is
    // not queued.
    let previous = bloc.state.action;
    return bloc.stream.listen((state) => {
      const action = state.action;
      // A state that still carries the same action object brings no new message; a new object is
      // queued even if its text is the same.
      if (action === previous) return;
      previous = action;
      if (action instanceof ShowMessage) setQueue((shown) => [...shown, action]);
    });
  }, [bloc]);
  // Removes by identity, so a second message with the same text stays queued. The updater form
  // needs no dependencies, which keeps done the same function between renders.
  const done = useCallback(
    (message: ShowMessage) => setQueue((shown) => shown.filter((item) => item !== message)),
    [],
  );
  return { current: queue[0], done };
}

/**
 * Failures are caught and logged here, so the caller can drop the promise with void.
 */
async function copyEmail(email: string, noticeMs: number): Promise<void> {
  try {
    await clipboard.setText(email);
    showPlainSnackBar(translate('profile.emailCopied'), noticeMs);
  } catch (error) {
    logger.warn(`Copy failed: ${errorMessage(error)}`);
  }
}

async function shareEmail(email: string): Promise<void> {
  try {
    // Only this outcome needs a notice; with any other the function ends silently.
    if ((await shareSheet.shareText(email)) === 'copied') {
      showPlainSnackBar(translate('share.copiedInstead'), SHARE_COPIED_MS);
    }
  } catch (error) {
    logger.warn(`Share failed: ${errorMessage(error)}`);
  }
}

function ProfileContent({ bloc }: { bloc: ProfileBloc }) {
  const { t, i18n } = useTranslation();
  const state = useBlocState(bloc);
  const messages = useProfileMessages(bloc);
  // Without nsSeparator: false, i18next would read the colon in a plain message, such as 'Error:
  // down', as the end of a namespace.
  const exists = (key: string) => i18n.exists(key, { nsSeparator: false });

  const body = () => {
    // Checked before the user, because the first state has isLoading true and no user, and would
    // otherwise show the failure view.
    if (state.isLoading) {
      return (
        <View style={styles.centre}>
          <BaseLoader testID="profile-loader" />
        </View>
      );
    }
    if (state.user === undefined) {
      return (
        <LoadFailedView onRetry={() => bloc.add(ProfileEvent.init())} testID="profile-error" />
      );
    }
    // With 'handled', a tap on a button or row works at once while the keyboard is open, instead
    // of only closing it.
    return (
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ProfileHeader
          user={state.user}
          copyEmail={(email, ms) => void copyEmail(email, ms)}
          shareEmail={(email) => void shareEmail(email)}
        />
        <ProfileForm user={state.user} isSaving={state.isSaving} />
        <BottomPadding extra={24} />
      </ScrollView>
    );
  };

  return (
    <BaseResponsive
      testID="screen-ProfileScreen"
      builder={() => (
        <View style={styles.fill}>
          <BaseAppBar title={t('profile.title')} fallbackRoute="/settings" />
          {body()}
          <ProfileMessageBar
            message={messages.current}
            text={
              messages.current === undefined ? '' : messageText(t, exists, messages.current.message)
            }
            onDone={messages.done}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 16, gap: 20 },
});
