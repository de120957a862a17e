import axios from 'axios';

import { decodeJson, type JsonValue } from '@/core/network/json_codec';

export interface LocalisationBudget {
  /** From sending until the first bytes of the reply arrive. */
  readonly connectMs: number;
  /** From the first bytes until the whole reply is in. */
  readonly receiveMs: number;
}

// Localisation requests give up quickly so a start without network is not held up.
export const LOCALISATION_BUDGET: LocalisationBudget = { connectMs: 5_000, receiveMs: 6_000 };

/**
 * One GET on a client made for this call alone: no token, no language header, no refresh.
 * A status outside 200-299 or a body that is not JSON rejects, and so does a request that runs
 * out of its budget.
 *
 * The HTTP client has a single time-out, so the two budgets are timers of our own. No transport
 * tells when the connection is made; the first bytes of the reply are the earliest sign of the
 * server that all of them report, so the connect budget runs until then and the receive budget
 * takes over from there.
 */
export async function getLocalisationJson(
  apiBaseUrl: string,
  path: string,
  query?: Record<string, string>,
  budget: LocalisationBudget = LOCALISATION_BUDGET,
): Promise<JsonValue> {
  const cancel = new AbortController();
  const giveUpAfter = (ms: number, what: string) =>
    setTimeout(() => cancel.abort(new Error(`${what} within ${ms} ms`)), ms);
  let timer = giveUpAfter(budget.connectMs, 'No answer');
  let answering = false;
  const client = axios.create({
    baseURL: apiBaseUrl,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status < 300,
    signal: cancel.signal,
    onDownloadProgress: () => {
      if (answering) return;
      answering = true;
      clearTimeout(timer);
      timer = giveUpAfter(budget.receiveMs, 'Reply not complete');
    },
  });
  try {
    const reply = await client.get<string>(path, { params: query });
    return decodeJson(reply.data);
  } catch (error) {
    // The cancellation carries no reason of its own; the budget that ran out is the reason.
    const reason: unknown = cancel.signal.reason;
    throw cancel.signal.aborted && reason instanceof Error ? reason : error;
  } finally {
    clearTimeout(timer);
  }
}
