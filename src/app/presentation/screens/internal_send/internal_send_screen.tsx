import type { i18n as I18n } from 'i18next';
import { useTranslation } from 'react-i18next';

import { AppRouter } from '@/app/navigation/app_router';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import { type BlocAction, ShowMessage } from '@/core/bloc/bloc_action';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { floatingMessages } from '@/core/bloc/floating_messages';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { AppLocator } from '@/di/app_locator';
import { InternalTransfersRepositoryToken } from '@/di/service_tokens';

import { InternalSendBloc } from './bloc/internal_send_bloc';
import type { InternalSendState } from './bloc/internal_send_state';
import { InternalSendBody } from './widgets/internal_send_body';

export const INTERNAL_SEND_MESSAGE_MS = 4_000;

/** A message key shows its catalogue text; any other text shows as it is. */
function messageText(i18n: I18n, text: string): string {
  const options = { nsSeparator: false } as const;
  return i18n.exists(text, options) ? i18n.t(text, options) : text;
}

/** Send balance to another user; the form asks for nothing until the user types. */
export function InternalSendScreen() {
  // No first event: the form starts empty and waits for the user.
  const bloc = useBloc(
    () => new InternalSendBloc(AppLocator.injection(InternalTransfersRepositoryToken)),
  );
  return (
    <BlocProvider bloc={bloc}>
      <InternalSendContent bloc={bloc} />
    </BlocProvider>
  );
}

function InternalSendContent({ bloc }: { bloc: InternalSendBloc }) {
  const { i18n } = useTranslation();
  const state = useBlocState(bloc);

  // This screen shows its own messages: 4 seconds, green for a success, which also closes it.
  const onAction = (_state: InternalSendState, action: BlocAction | undefined) => {
    if (!(action instanceof ShowMessage)) return;
    floatingMessages.show({
      text: messageText(i18n, action.message),
      look: action.isError ? 'error' : 'success',
      durationMs: INTERNAL_SEND_MESSAGE_MS,
    });
    if (action.isError) return;
    if (AppRouter.canPop()) AppRouter.pop();
    else AppRouter.go('/home');
  };

  return (
    <BaseBlocListener<InternalSendState> bloc={bloc} listener={onAction} showsMessages>
      <BaseResponsive
        testID="screen-InternalSendScreen"
        builder={() => <InternalSendBody state={state} />}
      />
    </BaseBlocListener>
  );
}
