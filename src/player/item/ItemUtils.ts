import { AfterHandler } from '../../core/framework/message/AfterHandler';
import { BodyMerge } from '../../core/framework/BodyMerge';
import { Tween } from '../../engine/tween/Tween';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { escapeMarkup } from '../../engine/text/escapeMarkup';
import { Group } from '../../engine/ui/Group';
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemShow } from '../../ui/common/ItemShow';
import type { RewardLayoutData } from '../../ui/common/RewardShowData';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import { GameUtils } from '../../ui/utils/GameUtils';
import type { Pair } from '../../ui/vo/Pair';
import { ItemVo } from '../../ui/vo/ItemVo';
import { ItemConfig, type ItemData } from './ItemConfig';
import { ItemType } from './ItemType';
import { ResId } from './ResId';

/** The common layer window that holds the floating displays. */
const VIEW_COMMON_LAYER = 333;
/** The shared reward window. */
const VIEW_REWARD = 7;
/** Height of one floating line; all spacing is in multiples of it. */
const ITEM_HEIGHT = 45;
/** Lines start this far above their group's origin. */
const FIRST_LINE_UP = 30;
/** Per line of a reward list: its rise time and its share of the hold. */
const MS_PER_LINE = 150;
/** A reward list never holds shorter than this, so a long list never leaves before a short one. */
const MIN_HOLD_MS = 1200;
const TOAST_HOLD_MS = 1000;
const FADE_MS = 500;
/** Older groups slide up at this speed. */
const SLIDE_PX_PER_S = 250;
/** Idle lines kept for reuse. */
const MAX_POOL = 20;
/** Skeletal item effects; every other effect name is a frame animation. */
const DB_EFFECTS = new Set(['djk_db_jscb', 'djk_db_zsgx']);

/** A group of floating lines: one reward list or one toast. */
class FloatGroup extends Group {
  /** Where the group is sliding to, when it slides. */
  targetH?: number;
  lines: ItemShow[] = [];
  /** Lines it holds once every deferred line is drawn. */
  size = 0;
  /** Its running slide, stopped when a newer slide takes over. */
  slide?: Tween;
}

/** One line of a floating reward list: a copy of the item's row with the count received. */
export type FloatEntry = ItemData & { c: number; tipId?: string };

/** A choose-one box route to a need: the box, the need, the count per box and the choice index. */
export interface ExEnoughVo {
  eid: number;
  id: number;
  oneNum: number;
  needNum: number;
  index: number;
}

/** A reward window entry. */
export interface CommRewardEntry {
  item: ItemVo & { w?: number };
  showName: boolean;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Static services around items: the count in hand of every item type, the floating list of
 * received items, the toast, the shared reward window, and the item effects.
 */
export class ItemUtils {
  /** The groups on screen, oldest first. */
  static contentList: FloatGroup[] = [];
  /** Idle lines for reuse, at most `MaxPool`. */
  static allShowItems: ItemShow[] = [];
  static readonly MaxPool = MAX_POOL;
  static readonly itemHeight = ITEM_HEIGHT;

  // ---- counts in hand ----

  /**
   * The count in hand by the item's type: resources from the player record, bag items from the
   * bag, hero pieces from the heroes, soul stones from the hero souls (1 when held); 0 for every
   * other type and for an unknown id.
   */
  static getItemAmount(itemId: number | string): number {
    const id = Number(itemId);
    switch (Number(ItemConfig.getItemData(id)?.type)) {
      case ItemType.Res:
        return UserData.avatar?.goods(id) ?? 0;
      case ItemType.Item:
        return UserData.bag?.goods(id) ?? 0;
      case ItemType.HeroShard:
        return UserData.hero?.getPieceCntById(id) ?? 0;
      case ItemType.Stone:
        return num(UserData.heroSoul?.goods(id));
      default:
        return 0;
    }
  }

  static getItemCount(itemId: number | string): number {
    return ItemUtils.getItemAmount(itemId);
  }

  /** The count as text; money in big-number units. */
  static getItemCountStr(itemId: number | string): string {
    const n = ItemUtils.getItemAmount(itemId);
    return Number(itemId) === ResId.MONEY ? GameUtils.bigNum2UnitString(n) : String(n);
  }

  /** True when the count in hand is at least `need`; shows nothing. */
  static isItemEnough(itemId: number | string, need: number): boolean {
    return ItemUtils.getItemAmount(itemId) >= need;
  }

  /**
   * A choose-one gift box route to a need (the `item_exchange` row of the needed item names the
   * box in `use`): the route when the boxes in hand give enough of it, else undefined.
   */
  static isExEnough(itemId: number | string, need: number): ExEnoughVo | undefined {
    const row = GameData.config['item_exchange']?.[String(itemId)] as { use?: unknown } | undefined;
    if (!row) return undefined;
    const eid = num(row.use);
    const box = ItemConfig.getItemData(eid);
    for (const entry of String(box?.['choosegift'] ?? '').split('|')) {
      const [indexText, pair] = entry.split(',');
      if (pair === undefined) continue;
      const [id, count] = pair.split(':').map(Number);
      if (id !== Number(itemId)) continue;
      if (need <= ItemUtils.getItemCount(eid) * count) {
        return { eid, id, oneNum: count, needNum: need, index: num(indexText) };
      }
      return undefined;
    }
    return undefined;
  }

  // ---- the floating reward list ----

  /** Shows the floating list of a list or map of pairs (usually an answer's `ob`). */
  static showItems(obs: Pair[] | Record<string, Pair> | null | undefined): void {
    const list = (Array.isArray(obs) ? obs : Object.values(BodyMerge.record(obs) ?? {})).filter(
      (p): p is Pair => BodyMerge.record(p) !== null,
    );
    if (list.length === 0) return;
    // Shown once the message being handled is recorded.
    AfterHandler.run(() => void ItemUtils.showRealyItemGet(list), 'reward list');
  }

  /**
   * How long a reward list of `count` lines holds before it fades: 150 ms a line, at most
   * 150 ms per line that fits in half the stage height, and never below 1200 ms.
   */
  static getHoldTime(count: number, stageHeight: number): number {
    const cap = MS_PER_LINE * Math.floor(stageHeight / 2 / ITEM_HEIGHT);
    return Math.max(MIN_HOLD_MS, Math.min(MS_PER_LINE * count, cap));
  }

  /** The floating list itself: lowest quality lowest, the lines rise one by one, hold, fade. */
  static async showRealyItemGet(list: Pair[] | null | undefined): Promise<void> {
    if (!list || list.length === 0) return;
    const entries: FloatEntry[] = [];
    for (const p of list) {
      const row = p ? ItemConfig.getItemData(p.k) : undefined;
      if (row) entries.push({ ...row, c: num(p.v) });
    }
    if (entries.length === 0) return;
    entries.sort((a, b) => num(a.quality) - num(b.quality));
    const hold = ItemUtils.getHoldTime(entries.length, App.StageUtils.getHeight());
    await ItemUtils.addGroup(entries.length, hold, (group) => ItemUtils.queueLines(group, entries));
  }

  /** Queues one deferred call per entry, the last first; each draws its line and starts its rise. */
  private static queueLines(group: FloatGroup, entries: FloatEntry[]): void {
    for (let k = entries.length - 1; k >= 0; k--) {
      const index = k;
      const e = entries[index];
      App.DelayOptMgr.addDelayOptFunction(ItemUtils, () => {
        const line = ItemUtils.takeLine(group);
        if (e.tipId) line.setTips(e.tipId);
        else {
          const colour = ColorUtils.hex2htm(ColorUtils.getHexFlyColorByQuality(ItemConfig.getShowQuality(e)));
          line.setText(colour, String(e.name ?? ''), e.c, true);
        }
        line.setIcon(e.icon ?? null);
        line.anchorOffsetX = line.width / 2;
        line.anchorOffsetY = line.height / 2;
        const to = -(FIRST_LINE_UP + index * ITEM_HEIGHT);
        if (index === 0) line.y = to;
        else Tween.get(line).to({ y: to }, MS_PER_LINE * index);
      });
    }
  }

  /**
   * One toast line at the stage centre, 30 px up, holding 1000 ms, then fading. The text is
   * plain unless `isTextFlow` is set; then it is engine markup, which must be one of the
   * client's own templates with its values escaped (`showToastTr`), never player text.
   */
  static async showToast(text = '', isTextFlow = false, icon?: string | null): Promise<void> {
    if (!text) return;
    await ItemUtils.addGroup(1, TOAST_HOLD_MS, (group) =>
      App.DelayOptMgr.addDelayOptFunction(ItemUtils, () => {
        const line = ItemUtils.takeLine(group);
        if (isTextFlow) line.setTipTextFlow(text);
        else line.setTipStr(text);
        line.setIcon(icon ?? null);
        line.anchorOffsetX = line.width / 2;
        line.anchorOffsetY = line.height / 2;
        line.y = -FIRST_LINE_UP;
      }),
    );
  }

  /** A toast of a text key whose values are escaped before they go into its markup. */
  static showToastTr(key: string, ...values: unknown[]): Promise<void> {
    return ItemUtils.showToast(GameData.tr(key, ...values.map((v) => escapeMarkup(String(v ?? '')))), true);
  }

  /**
   * Opens window 333, then in one go adds a group at the stage centre, slides the older groups
   * up by its height, queues its lines (`fill`) and starts its hold, so no later step can find
   * a group on screen without its end.
   */
  private static async addGroup(lines: number, holdMs: number, fill: (group: FloatGroup) => void): Promise<void> {
    const layer = await App.ViewMgr.open(VIEW_COMMON_LAYER);
    if (!layer) return;
    layer.touchEnabled = false;
    const group = new FloatGroup();
    group.touchEnabled = group.touchChildren = false;
    group.size = lines;
    group.x = App.StageUtils.getWidth() / 2;
    group.y = App.StageUtils.getHeight() / 2;
    const h = lines * ITEM_HEIGHT;
    for (const old of ItemUtils.contentList) {
      const target = (old.targetH ?? old.y) - h;
      old.targetH = target;
      old.slide?.setPaused(true);
      old.slide = Tween.get(old).to({ y: target }, Math.floor(((old.y - target) / SLIDE_PX_PER_S) * 1000));
    }
    layer.addChild(group);
    ItemUtils.contentList.push(group);
    fill(group);
    ItemUtils.endAfter(group, holdMs);
  }

  /** A line from the pool (or a new one) at the group's origin, fully opaque. */
  private static takeLine(group: FloatGroup): ItemShow {
    const line = ItemUtils.allShowItems.pop() ?? new ItemShow();
    line.x = 0;
    line.y = 0;
    line.alpha = 1;
    group.addChild(line);
    group.lines.push(line);
    return line;
  }

  /** After `holdMs` the group fades in 500 ms and is cleaned up (a tween of its own beside any slide). */
  private static endAfter(group: FloatGroup, holdMs: number): void {
    Tween.get(group)
      .wait(holdMs)
      .to({ alpha: 0 }, FADE_MS)
      .call(() => ItemUtils.cleanGroup(group));
  }

  /** Lines back to the pool (while it holds fewer than 20), the group off the display and the list. */
  private static cleanGroup(group: FloatGroup): void {
    for (const line of group.lines) {
      Tween.removeTweens(line);
      line.parent?.removeChild(line);
      line.resetTxtLb();
      if (ItemUtils.allShowItems.length < MAX_POOL) ItemUtils.allShowItems.push(line);
    }
    group.lines = [];
    Tween.removeTweens(group);
    group.parent?.removeChild(group);
    ItemUtils.contentList = ItemUtils.contentList.filter((g) => g !== group);
    const layer = App.ViewMgr.getOpenView(VIEW_COMMON_LAYER);
    if (layer && layer.numChildren === 0) App.ViewMgr.close(VIEW_COMMON_LAYER);
  }

  // ---- the reward window ----

  /**
   * Opens the reward window 7 with one icon per pair (names shown), highest quality first and
   * items without a row before all; nothing for an absent or empty list.
   */
  static showCommReward(
    list: Pair[] | null | undefined,
    onClose?: (() => void) | null,
    layoutData?: RewardLayoutData | null,
    showEff = false,
    notClick = false,
  ): void {
    const pairs = BodyMerge.list<Pair>(list).filter((p) => BodyMerge.record(p) !== null);
    if (pairs.length === 0) return;
    // Opened once the message being handled is recorded.
    AfterHandler.run(() => ItemUtils.openCommReward(pairs, onClose, layoutData, showEff, notClick), 'reward window');
  }

  private static openCommReward(
    list: Pair[],
    onClose: (() => void) | null | undefined,
    layoutData: RewardLayoutData | null | undefined,
    showEff: boolean,
    notClick: boolean,
  ): void {
    const quality = (id: number) => {
      const row = ItemConfig.getItemData(id);
      return row ? num(row.quality) : Number.POSITIVE_INFINITY;
    };
    const renderData: CommRewardEntry[] = list
      .filter((p) => p)
      .map((p) => {
        const item = new ItemVo(num(p.k), num(p.v)) as ItemVo & { w?: number };
        if (layoutData?.itemWidth) item.w = layoutData.itemWidth;
        return { item, showName: true };
      });
    renderData.sort((a, b) => quality(b.item.i) - quality(a.item.i));
    void App.ViewMgr.open(VIEW_REWARD, { renderData, layoutData, showEff, notClick }, onClose ?? undefined);
  }

  // ---- helpers ----

  /**
   * Icon records from a text of pairs ("id:count" joined by ";" or another separator), in text
   * order.
   */
  static getItemChangeItemIconList(
    text: string,
    showName = false,
    scale = 1,
    sep1 = ';',
    sep2 = ':',
    numSize?: number,
  ): ItemVo[] {
    const out: ItemVo[] = [];
    for (const piece of String(text ?? '').split(sep1)) {
      if (!piece) continue;
      const [i, c] = piece.split(sep2).map(Number);
      if (!Number.isFinite(i)) continue;
      const vo = new ItemVo(i, num(c), showName) as ItemVo & { scale?: number; numSize?: number };
      vo.scale = scale;
      if (numSize !== undefined) vo.numSize = numSize;
      out.push(vo);
    }
    return out;
  }

  /** One pair per item id with the counts added, ids ascending. */
  static mergeByKVArr(list: Pair[] | null | undefined): Pair[] {
    const sums = new Map<number, number>();
    for (const p of list ?? []) if (p) sums.set(num(p.k), (sums.get(num(p.k)) ?? 0) + num(p.v));
    return [...sums.entries()].sort((a, b) => a[0] - b[0]).map(([k, v]) => ({ k, v }));
  }

  /** Plays an item effect centred on the container (after removing the same one). */
  static addEffect(container: DisplayObjectContainer | null | undefined, name: string | null | undefined): void {
    if (!container || !name) return;
    ItemUtils.removeEffect(container, name);
    const x = (container as { width?: number }).width ?? 0;
    const y = (container as { height?: number }).height ?? 0;
    if (DB_EFFECTS.has(name))
      void App.DBUtils.addUIEffect(container, name, { x: x / 2, y: y / 2, playNum: 0, animationName: 'bf' });
    else void App.MCUtils.addUIEffect(container, name, x / 2, y / 2, -1);
  }

  static removeEffect(container: DisplayObjectContainer | null | undefined, name: string | null | undefined): void {
    if (!container || !name) return;
    if (DB_EFFECTS.has(name)) App.DBUtils.removeEffect(container, name);
    else App.MCUtils.removeEffect(container, name);
  }
}
