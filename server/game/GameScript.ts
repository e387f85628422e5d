import type { FrameSpoil } from './GameFrame';

/** A scripted answer to the next request of a number. */
export interface ScriptedAnswer {
  state: number;
  body?: unknown;
  ver?: number;
}

/** A held answer: sent when the test releases it. */
export interface AnswerHold {
  /** Sends the held answer now (nothing when the request has not come or its connection closed). */
  release(): void;
  /** True once the request has come and its answer waits. */
  readonly waiting: boolean;
}

interface HoldSlot {
  send: (() => void) | null;
  released: boolean;
}

/**
 * What tests script on the game server: answers for the next requests of a number (in order),
 * delays and holds of the next answers, requests left unanswered, refused connections.
 * Each scripted item is used once.
 */
export class GameScript {
  /** While true, new socket connections are dropped at the handshake. */
  refusing = false;
  private readonly answers = new Map<number, ScriptedAnswer[]>();
  private readonly delays = new Map<number, number[]>();
  private readonly holds = new Map<number, HoldSlot[]>();
  private readonly drops = new Map<number, number>();
  private readonly rewrites = new Map<number, ((body: any) => void)[]>();
  private readonly spoils = new Map<number, FrameSpoil[]>();

  answerNext(protoType: number, state: number, body: unknown = {}, ver?: number): void {
    const list = this.answers.get(protoType) ?? [];
    list.push({ state, body, ver });
    this.answers.set(protoType, list);
  }

  delayNext(protoType: number, ms: number): void {
    const list = this.delays.get(protoType) ?? [];
    list.push(ms);
    this.delays.set(protoType, list);
  }

  /** The next answer of the number waits until `release` is called. */
  holdNext(protoType: number): AnswerHold {
    const slot: HoldSlot = { send: null, released: false };
    const list = this.holds.get(protoType) ?? [];
    list.push(slot);
    this.holds.set(protoType, list);
    return {
      release() {
        slot.released = true;
        const send = slot.send;
        slot.send = null;
        send?.();
      },
      get waiting() {
        return slot.send !== null;
      },
    };
  }

  /** The next request of the number gets no answer at all. */
  dropNext(protoType: number): void {
    this.drops.set(protoType, (this.drops.get(protoType) ?? 0) + 1);
  }

  /** The next answer of the number goes out spoiled (see `FrameSpoil`). */
  spoilNext(protoType: number, how: FrameSpoil): void {
    const list = this.spoils.get(protoType) ?? [];
    list.push(how);
    this.spoils.set(protoType, list);
  }

  /**
   * The next successful answer of the number goes out with its body changed by `edit`, which
   * gets a copy of the handler's body (a test's own names in an answer the stand-in makes).
   */
  rewriteNext(protoType: number, edit: (body: any) => void): void {
    const list = this.rewrites.get(protoType) ?? [];
    list.push(edit);
    this.rewrites.set(protoType, list);
  }

  takeRewrite(protoType: number): ((body: any) => void) | undefined {
    return this.rewrites.get(protoType)?.shift();
  }

  takeSpoil(protoType: number): FrameSpoil | undefined {
    return this.spoils.get(protoType)?.shift();
  }

  takeAnswer(protoType: number): ScriptedAnswer | undefined {
    return this.answers.get(protoType)?.shift();
  }

  takeDelay(protoType: number): number {
    return this.delays.get(protoType)?.shift() ?? 0;
  }

  takeDrop(protoType: number): boolean {
    const n = this.drops.get(protoType) ?? 0;
    if (n === 0) return false;
    this.drops.set(protoType, n - 1);
    return true;
  }

  /**
   * Runs `send` now, or keeps it for a hold of the number; a hold released before its request
   * came lets the answer go at once.
   */
  sendOrHold(protoType: number, send: () => void): void {
    const slot = this.holds.get(protoType)?.shift();
    if (!slot || slot.released) {
      send();
      return;
    }
    slot.send = send;
  }

  clear(): void {
    this.refusing = false;
    this.answers.clear();
    this.delays.clear();
    this.holds.clear();
    this.drops.clear();
    this.spoils.clear();
    this.rewrites.clear();
  }
}
