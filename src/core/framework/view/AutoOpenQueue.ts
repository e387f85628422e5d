import { TimerMgr } from '../timer/TimerMgr';
import type { Layer } from './Layer';

/** A layer's name, as `Layer` gives it. */
type LayerName = Extract<(typeof Layer)[keyof typeof Layer], string>;

/** What the queue reads of the window registry: the open windows and their layers. */
export interface OpenWindows {
  /** Each open window's id and the layer it stands on (none for a sub-window). */
  openLayers(): Iterable<[number, string | undefined]>;
  open(id: number, args: unknown[]): void;
}

/**
 * One thing the game shows by itself: its key (a later one of the same key replaces it), how to
 * show it, and the windows of its own feature it may show over.
 */
interface AutoOpenEntry {
  key: string;
  show: () => void;
  within: readonly number[];
  /** A notice that stands a few seconds by itself and stacks with others of its kind (see `showNotice`). */
  notice: boolean;
}

const NONE: readonly number[] = [];

/**
 * What the game opens by itself (on a push, a clock event, a new day) waits here until the player
 * is free: no window of his stands on the window layers and no guide step is on screen. Then the
 * entries are shown in the order they came, one window at a time: an entry that opens a window
 * makes the player busy again, so the next waits until that one closes. Nothing here closes or
 * covers a window the player has open.
 *
 * An entry may name the windows of its own feature (`within`): while the player uses only those,
 * he is looking at that feature, and its pop-up (a battle's offer, its result) shows at once.
 *
 * A notice the game shows by itself that stands on screen a few seconds and fades by itself (an
 * army's arrival) is marked standing (`standing`) while it shows: the queue's windows wait until
 * the standing notices have gone, and a window the player opens himself takes them off
 * (`windowOpened`), so that none lies over what he opens.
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
  /** The notices standing on screen, each with what takes it off. */
  private readonly standingNotices = new Map<object, () => void>();

  constructor(private readonly windows: OpenWindows) {}

  /**
   * Whether nothing the player uses is on screen: no window is open on a player layer, but for
   * the windows `within` (the feature's own, see the class).
   */
  isPlayerFree(within: readonly number[] = NONE): boolean {
    for (const [id, layer] of this.windows.openLayers()) {
      if (layer !== undefined && AutoOpenQueue.PLAYER_LAYERS.has(layer) && !within.includes(id)) return false;
    }
    return true;
  }

  /** Opens window `id` with `args` now when the player is free, else once he is (a queued `id` takes the newer arguments). */
  open(id: number, ...args: unknown[]): void {
    this.show(`view:${id}`, () => this.windows.open(id, args));
  }

  /** `open`, with the windows of its own feature it may show over (see the class). */
  openWithin(id: number, within: readonly number[], ...args: unknown[]): void {
    this.show(`view:${id}`, () => this.windows.open(id, args), within);
  }

  /**
   * Runs `show` now when the player is free and nothing waits before it, else once he is. An
   * entry already waiting under `key` is replaced in its place, so a notice that comes again
   * shows once, with its newest content.
   */
  show(key: string, show: () => void, within: readonly number[] = NONE): void {
    this.enqueue({ key, show, within, notice: false });
  }

  /**
   * `show` for a notice that stands a few seconds by itself and stacks with the others of its
   * kind: it does not wait for the notices standing, as a window does (see the class).
   */
  showNotice(key: string, show: () => void): void {
    this.enqueue({ key, show, within: NONE, notice: true });
  }

  /**
   * Marks `notice` as standing on screen until `gone` is called for it; `takeOff` removes it
   * when a window opens over it (and must call `gone`, or the queue's windows wait on it).
   */
  standing(notice: object, takeOff: () => void): void {
    this.standingNotices.set(notice, takeOff);
  }

  /** `notice` has left the screen (faded out, or taken off). */
  gone(notice: object): void {
    this.standingNotices.delete(notice);
  }

  /** How many notices stand on screen. */
  standingCount(): number {
    return this.standingNotices.size;
  }

  /**
   * A window opened on layer `layer`: on a player layer, the notices standing are taken off, so
   * that none lies over it.
   */
  windowOpened(layer: string | undefined): void {
    if (layer === undefined || !AutoOpenQueue.PLAYER_LAYERS.has(layer) || this.standingNotices.size === 0) return;
    const takeOffs = [...this.standingNotices.values()];
    this.standingNotices.clear();
    for (const takeOff of takeOffs) {
      try {
        takeOff();
      } catch (err) {
        console.error('taking a notice off failed:', err);
      }
    }
  }

  private enqueue(entry: AutoOpenEntry): void {
    const { key } = entry;
    const i = this.entries.findIndex((e) => e.key === key);
    if (i >= 0) {
      this.entries[i] = entry;
      return;
    }
    this.entries.push(entry);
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
    this.standingNotices.clear();
    this.stopLooking();
  }

  /**
   * Shows the waiting entries, in order, each that may show now (the player free, or using only
   * its feature's windows; a window once no notice stands); looks again next frame while some wait.
   */
  private drain(): void {
    // a notice shown in this pass may mark itself standing a moment later (once its layer is
    // up): the windows behind it wait for the next look
    let noticeShown = false;
    for (let i = 0; i < this.entries.length; ) {
      const entry = this.entries[i]!;
      const held = !entry.notice && (noticeShown || this.standingNotices.size > 0);
      if (held || !this.isPlayerFree(entry.within)) {
        i++;
        continue;
      }
      this.entries.splice(i, 1);
      if (entry.notice) noticeShown = true;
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
