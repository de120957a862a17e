import { useTranslation } from 'react-i18next';

import { AppRouter } from '@/app/navigation/app_router';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { showOwnMessage } from '@/app/presentation/widgets/own_message';
import { BaseBlocListener } from '@/core/bloc/base_bloc_listener';
import { type BlocAction, ShowMessage } from '@/core/bloc/bloc_action';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { useBloc, useBlocState } from '@/core/bloc/use_bloc';
import { AppLocator } from '@/di/app_locator';
import { InternalTransfersRepositoryToken } from '@/di/service_tokens';

import { InternalSendBloc } from './bloc/internal_send_bloc';
import type { InternalSendState } from './bloc/internal_send_state';
import { InternalSendBody } from './widgets/internal_send_body';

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
    showOwnMessage(i18n, action);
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
