import { ActivityVo } from '../framework/ActivityVo';

/** One red envelope as the server sends it. */
export interface RedEnvelopeRecord {
  /** The envelope's key, the text under which it stands in `datas`. */
  key?: string;
  /** The index of its definition in the activity's rule text. */
  id?: number;
  /** The owner's name, id, head record and country. */
  name?: string;
  aid?: number;
  head?: Record<string, unknown>;
  c?: number;
  /** Receivers so far. */
  count?: number;
  /** True once the player has taken a share of it. */
  hasGet?: boolean;
  /** When it was released; smaller is earlier. */
  time?: number;
}

/** One receiver of an envelope (answer of 2191). */
export interface RedEnvelopeReceiver {
  aid?: number;
  name?: string;
  /** Gold taken. */
  num?: number;
  time?: number;
  head?: Record<string, unknown>;
  c?: number;
}

/** Receivers of one envelope by player id. */
export type RedEnvelopeReceivers = Record<string, RedEnvelopeReceiver>;

/**
 * The red envelopes' record (128): the common activity fields, the envelopes opened today (`c`),
 * the envelopes by key (`datas`) and the receivers fetched so far by envelope key. The model
 * merges the envelope fields, since a merge raises events and updates the key queue.
 */
export class RedPacketVo extends ActivityVo {
  /** Envelopes the player has opened today. */
  c?: number;
  /** The envelopes by key; absent until a message carries them. */
  datas?: Record<string, RedEnvelopeRecord>;
  /** Receivers fetched so far, by envelope key. */
  receiverMap: Record<string, RedEnvelopeReceivers> = {};
  /** The values of the last message that carried them. */
  key?: string;
  aid?: number;
  ob?: unknown;
  vo?: unknown;
}
