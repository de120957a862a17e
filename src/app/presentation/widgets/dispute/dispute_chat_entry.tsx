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
 * Placed right after a deal's status card: asks once, when it is created, whether the deal has
 * a dispute, and then shows the button to its chat; nothing while it asks or when there is none
 * (a failed lookup included). A dispute opened later shows once the entry is created anew.
 */
export function DisputeChatEntry(props: DisputeChatEntryProps) {
  const [lookup] = useState(() =>
    AppLocator.injection(DisputesRepositoryToken).findForDeal(props.dealType, props.dealId),
  );
  const [disputeId, setDisputeId] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void lookup.then((id) => {
      if (live) setDisputeId(id);
    });
    return () => {
      live = false;
    };
  }, [lookup]);

  if (disputeId === undefined || disputeId === '') return null;
  return <DisputeChatButton {...props} disputeId={disputeId} />;
}
