import { authHeaders } from './apiIdentity';
import {
  apiUrl,
  erreurReponse,
  fetchBorne,
  isSuccess,
  layHeaders,
  lireCorps,
  NEEDS_NETWORK,
  requestFields,
  requestLimit,
  TransportFailure,
  type ApiOptions,
} from './apiTransport';
import { ApiError } from './errors';
import { markReachable, markUnreachable } from './network';
import { markDataChanged } from './readCache';

/** The write path of `api`: method is already upper case. */
export async function ecriture(path: string, method: string, options: ApiOptions): Promise<unknown> {
  const headers = layHeaders(await authHeaders(), options.headers);
  let answer;
  try {
    answer = await fetchBorne(
      apiUrl(path),
      { ...requestFields(options), method, body: options.body, headers },
      requestLimit('write'),
    );
  } catch (cause) {
    if (!(cause instanceof TransportFailure)) throw cause;
    markUnreachable();
    throw new ApiError(0, { message: options.offlineMessage || NEEDS_NETWORK.generic });
  }
  markReachable();
  const body = lireCorps(answer);
  if (!isSuccess(answer.status)) throw erreurReponse(answer.status, body, path, headers);
  markDataChanged();
  return body;
}
