/**
 * A line of account requests of which only the newest counts: every `send` supersedes the one
 * before, whose answer, when it still comes, is dropped. The login screen's agreement texts and
 * the server list's partitions ask this way, so a late answer never overwrites a newer one.
 */
import { HttpClient, type HttpCallback, type HttpFields } from '../base/HttpClient';

export class LatestRequest {
  private seq = 0;

  /** Sends an enciphered request; its callback runs only if no later request was sent meanwhile. */
  send(address: string, fields: HttpFields | null, callback: HttpCallback, caller?: unknown): HttpClient {
    const ticket = ++this.seq;
    return HttpClient.encryptRequest(address, fields, (answer, params) => {
      if (ticket === this.seq) callback.call(caller, answer, params);
    });
  }

  /** Drops the answer of the request in flight (the window that asked has closed). */
  cancel(): void {
    this.seq++;
  }
}
