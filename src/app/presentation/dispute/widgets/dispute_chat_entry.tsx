import { useEffect, useState } from 'react';

import type { DisputeDealType } from '@/data/repository/disputes_repository';
import { AppLocator } from '@/di/app_locator';
import { DisputesRepositoryToken } from '@/di/service_tokens';

import { DisputeChatButton } from './dispute_chat_button';

/** The deal a detail screen shows, as its dispute chat needs it. */
export interface DisputeChatEntryProps {
  readonly dealType: DisputeDealType;
  /** Used only to find the dispute. */
  readonly dealId: string;
  /** The deal's status as last read: a change asks again, since opening a dispute changes it. */
  readonly dealStatus: string;
  /** The deal's fiat amount as the record holds it. */
  readonly amount: string;
  readonly currency: string;
  /** The detail screen's translated title. */
  readonly title: string;
  /** May be empty. */
  readonly referenceCode: string;
  readonly createdAt?: Date;
}

/**
 * Placed right after a deal's status card: asks whether the deal has a dispute when it is
 * created and again whenever the deal's status changes, and shows the button to its chat;
 * nothing while it first asks or when there is none (a failed lookup included). A dispute once
 * found stays shown: a dispute is never taken back, so a later failed lookup hides nothing.
 */
export function DisputeChatEntry(props: DisputeChatEntryProps) {
  const { dealType, dealId, dealStatus } = props;
  const [disputeId, setDisputeId] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void AppLocator.injection(DisputesRepositoryToken)
      .findForDeal(dealType, dealId)
      .then((id) => {
        if (live && id !== undefined && id !== '') setDisputeId(id);
      });
    return () => {
      live = false;
    };
  }, [dealType, dealId, dealStatus]);

  if (disputeId === undefined) return null;
  return <DisputeChatButton {...props} disputeId={disputeId} />;
}
