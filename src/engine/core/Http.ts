/*
 * Sends one request through the host and turns its answer into a complete or error event.
 * Listeners should be attached before send, since events are not replayed. The body is kept in
 * data before complete is dispatched, while a failed request leaves data null.
 */
import type { HostAdapter } from '../../host/HostAdapter';
import { EventDispatcher } from './Events';

export const HTTP_COMPLETE = 'complete';
export const HTTP_ERROR = 'error';

/**
 * One HTTP request over the host. Dispatches `complete` with the answer text
 * (parsed when responseType is 'json') or `error` with a reason, exactly once,
 * between frames.
 */
export class HttpRequest extends EventDispatcher {
  /**
   * Copied into each request at construction, so a change here reaches only requests made later.
   */
  static defaultTimeoutMs = 10000;
  timeoutMs = HttpRequest.defaultTimeoutMs;
  data: unknown = null;
  private sent = false;

  /**
   * A function, so the host is looked up when send runs, not when the request is made.
   */
  constructor(private readonly host: () => HostAdapter) {
    super();
  }

  send(url: string, body: string | null = null, method: 'get' | 'post' = 'get', responseType: 'text' | 'json' = 'text', headers: Record<string, string> | null = null): void {
    // The flag is never reset: a second send does nothing, even after an error.
    if (this.sent) return;
    this.sent = true;
    this.host().httpRequest(
      { url, method: method.toUpperCase() as 'GET' | 'POST', body: body ?? undefined, headers: headers ?? undefined, timeoutMs: this.timeoutMs },
      (res) => {
        if (!res.ok) {
          this.event(HTTP_ERROR, res.error ?? `status ${res.status}`);
          return;
        }
        if (responseType === 'json') {
          // Only the parse is guarded, so an exception from a complete listener is not reported as
          // bad json.
          try {
            this.data = JSON.parse(res.text);
          } catch {
            this.event(HTTP_ERROR, 'bad json');
            return;
          }
        } else {
          this.data = res.text;
        }
        this.event(HTTP_COMPLETE, this.data);
      },
    );
  }
}
