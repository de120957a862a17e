import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import type { BlocAction } from '@/core/bloc/bloc_action';
import type { JsonObject } from '@/core/network/json_codec';
import type { Deposit } from '@/domain/dto/deposit';
import type { PublicUser } from '@/domain/dto/public_user';
import type { Transfer } from '@/domain/dto/transfer';
import type { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import { KycStatus } from '@/domain/enums/kyc_status';

export class HomeState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    readonly user: PublicUser | undefined = undefined,
    readonly kycStatus: KycStatus = KycStatus.notSubmitted,
    readonly kycReason: string | undefined = undefined,
    /**
     * Available US dollars with exactly two decimals; undefined until a wallet read has
     * succeeded, since an unknown balance is not zero.
     */
    readonly balanceUsd: string | undefined = undefined,
    readonly balanceLocked: string | undefined = undefined,
    /** From the first state until init's load ends. */
    readonly isLoading: boolean = true,
    /** From a refresh until the load that answers it ends. */
    readonly isRefreshing: boolean = false,
    readonly equivalentCurrency: string | undefined = undefined,
    readonly equivalentBalance: string | undefined = undefined,
    readonly recentTransfers: readonly Transfer[] = [],
    readonly recentDeposits: readonly Deposit[] = [],
    readonly recentWithdrawals: readonly UserWithdrawal[] = [],
    readonly recentInternalTransfers: readonly JsonObject[] = [],
    readonly unreadNotifications: number = 0,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'HomeState';
  }
}
