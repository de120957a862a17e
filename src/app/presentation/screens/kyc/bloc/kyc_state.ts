import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import { BlocAction } from '@/core/bloc/bloc_action';
import { KycStatus } from '@/domain/enums/kyc_status';

export class KycState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    readonly status: KycStatus = KycStatus.notSubmitted,
    /** Shown in place of the status subtitle when present. */
    readonly rejectedReason: string | undefined = undefined,
    readonly submittedAt: Date | undefined = undefined,
    /** A read runs; true in the first state, so the screen opens on its spinner. */
    readonly isLoading: boolean = true,
    readonly isSubmitting: boolean = false,
    /** The first read failed: the error card with its retry stands in for the status. */
    readonly loadFailed: boolean = false,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'KycState';
  }
}

/** Open the in-app scan page, once per action. */
export class KycLaunchSdkAction extends BlocAction {
  protected override get typeName(): string {
    return 'KycLaunchSdkAction';
  }
}
