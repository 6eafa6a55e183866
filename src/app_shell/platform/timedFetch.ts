// Every request the app sends ends within a time limit. A platform that
// accepts the connection and then says nothing would otherwise leave the
// screen waiting for ever, with no retry to offer; a request that runs out of
// time fails like any other failed transfer, as a `RequestTimedOut`.
import { AppConfig } from '../AppConfig';

/** A request that got no complete answer within its time limit. */
export class RequestTimedOut extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'RequestTimedOut';
  }
}

export function isRequestTimedOut(error: unknown): error is RequestTimedOut {
  return error instanceof RequestTimedOut;
}

/** A platform answer, whatever its status, with its whole body already received. */
export interface PlatformResponse {
  readonly status: number;
  readonly ok: boolean;
  /** A browser's answer to a request sent without CORS: its status and body are not readable. */
  readonly opaque?: boolean;
  /** The body as JSON; rejects when it is not JSON. */
  json(): Promise<unknown>;
  text(): Promise<string>;
}

/**
 * `fetch` with a time limit that covers the whole answer, body included (a
 * server can send its headers and then stall). The request is aborted when
 * the limit passes; the promise rejects with `RequestTimedOut` even where the
 * client ignores the abort.
 */
export async function timedFetch(
  address: string,
  init: RequestInit = {},
  limitMs: number = AppConfig.PlatformRequestTimeoutMs,
  { withBody = true }: { withBody?: boolean } = {},
): Promise<PlatformResponse> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new RequestTimedOut(limitMs));
    }, limitMs);
  });
  const exchange = (async (): Promise<PlatformResponse> => {
    const response = await fetch(address, controller ? { ...init, signal: controller.signal } : init);
    // A caller that needs only the status does not wait for the body.
    const body = withBody ? await response.text() : '';
    return {
      status: response.status,
      ok: response.ok,
      opaque: response.type === 'opaque',
      text: async () => body,
      json: async () => JSON.parse(body) as unknown,
    };
  })();
  // The loser of the race must not end as an unhandled rejection.
  exchange.catch(() => undefined);
  try {
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
