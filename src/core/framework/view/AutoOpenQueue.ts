import { TimerMgr } from '../timer/TimerMgr';
import type { Layer } from './Layer';

/** A layer's name, as `Layer` gives it. */
type LayerName = Extract<(typeof Layer)[keyof typeof Layer], string>;

/** What the queue reads of the window registry: the layers of the windows open now. */
export interface OpenWindows {
  /** The layer each open window (not a sub-window) stands on. */
  openLayers(): Iterable<string | undefined>;
  open(id: number, args: unknown[]): void;
}

/** One thing the game shows by itself: its key (a later one of the same key replaces it) and how to show it. */
interface AutoOpenEntry {
  key: string;
  show: () => void;
}

/**
 * What the game opens by itself (on a push, a clock event, a new day) waits here until the player
 * is free: no window of his stands on the window layers and no guide step is on screen. Then the
 * entries are shown in the order they came, one window at a time: an entry that opens a window
 * makes the player busy again, so the next waits until that one closes. Nothing here closes or
 * covers a window the player has open.
 *
 * The queue looks once a frame while it holds entries, and not at all while it is empty. A tip the
 * player caused himself (an answer to his tap) does not come here; it shows at once.
 */
export class AutoOpenQueue {
  /**
   * The layers whose windows the player uses: the full windows, the pop-ups (dialogs, battles),
   * the second interface layer, and the guide's overlay and finger.
   */
  static readonly PLAYER_LAYERS: ReadonlySet<string> = new Set<LayerName>([
    'UI_Main',
    'UI_Popup_Top',
    'UI2',
    'UI_Guild',
    'UI_FingerView',
  ]);

  private entries: AutoOpenEntry[] = [];

  constructor(private readonly windows: OpenWindows) {}

  /** Whether nothing the player uses is on screen: no window is open on a player layer. */
  isPlayerFree(): boolean {
    for (const layer of this.windows.openLayers()) {
      if (layer !== undefined && AutoOpenQueue.PLAYER_LAYERS.has(layer)) return false;
    }
    return true;
  }

  /** Opens window `id` with `args` now when the player is free, else once he is (a queued `id` takes the newer arguments). */
  open(id: number, ...args: unknown[]): void {
    this.show(`view:${id}`, () => this.windows.open(id, args));
  }

  /**
   * Runs `show` now when the player is free and nothing waits before it, else once he is. An
   * entry already waiting under `key` is replaced in its place, so a notice that comes again
   * shows once, with its newest content.
   */
  show(key: string, show: () => void): void {
    const i = this.entries.findIndex((e) => e.key === key);
    if (i >= 0) {
      this.entries[i] = { key, show };
      return;
    }
    this.entries.push({ key, show });
    this.drain();
  }

  /** Whether something waits under `key`. */
  has(key: string): boolean {
    return this.entries.some((e) => e.key === key);
  }

  /** Keys of the entries waiting, in the order they will show. */
  pendingKeys(): string[] {
    return this.entries.map((e) => e.key);
  }

  /** Drops everything waiting (a new login: what the last one queued is stale). */
  clear(): void {
    this.entries = [];
    this.stopLooking();
  }

  /** Shows the waiting entries while the player is free; looks again next frame while some wait. */
  private drain(): void {
    while (this.entries.length > 0 && this.isPlayerFree()) {
      const entry = this.entries.shift()!;
      try {
        entry.show();
      } catch (err) {
        console.error(`auto-open "${entry.key}" failed:`, err);
      }
    }
    if (this.entries.length > 0) this.startLooking();
    else this.stopLooking();
  }

  private readonly onFrame = (): void => {
    this.drain();
  };

  private startLooking(): void {
    const timers = TimerMgr.inst();
    if (!timers.isExists(this.onFrame, this)) timers.doFrame(1, 0, this.onFrame, this);
  }

  private stopLooking(): void {
    TimerMgr.inst().remove(this.onFrame, this);
  }
}
