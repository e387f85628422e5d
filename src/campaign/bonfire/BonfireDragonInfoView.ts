/*
 * Shows one checkpoint's line-up window and starts its battle or sweep. `open` draws stars, sweep
 * button and drops from config at once, but the two hero columns wait until the enemy data is
 * cached, asking the server for it first when it is missing. From then on the own line-up lives in
 * the slots' data: dragging swaps slot indices, a picker event replaces a slot's hero, and
 * `onBattle` reads the ids back in index order. `built` guards the steps that need the columns,
 * and `openSeq` discards answers belonging to an earlier opening. `close` has to undo listeners,
 * drag, tweens and pooled slots before the base class closes.
 */
import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ExchangeUtils } from '../../activity/festival/exchange/ExchangeUtils';
import '../../contest/arena/ArenaEmbattleItem';
import type { ArenaEmbattleItem } from '../../contest/arena/ArenaEmbattleItem';
import { SLOT_DUNGEON, type EmbattleSlotData, type SlotHeroInfo } from '../../contest/arena/EmbattleSlotData';
import type { HeroActorVo } from '../../hero/core/HeroActorVo';
import { HeroUtil } from '../../hero/core/HeroUtil';
import type { HeroVo } from '../../hero/core/HeroVo';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ValueUtils } from '../../ui/config/ValueUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { ItemVo } from '../../ui/vo/ItemVo';
import { CampaignEvents } from '../CampaignEvents';
import { BonfireConfig, parsePairs, type BonfireLevelRow } from './BonfireConfig';
import { BonfireProxy } from './BonfireProxy';
import { BonfireUtil } from './BonfireUtil';

export const VIEW_BONFIRE_DRAGON = 159;
/**
 * Must equal `BonfireCtrl.ID`. That module already imports from this one, so importing the id from
 * there would make the imports circular.
 */
const CTRL_BONFIRE = 10128;
const VIEW_MAP = 158;
/** Vertical distance between two slots of a column. */
export const SLOT_PITCH = 102;
const GLIDE_MS = 200;
/**
 * Serves both as the layout's gap and in the width sum of `drawDrops`, so the two stay in step.
 */
const DROP_GAP = 43;
const DROP_TYPE = 5;
const STAR_LIT = 'com_star_acheng_png';
const STAR_UNLIT = 'com_star_bwdl_png';

/** A hero actor record with the look fields a slot shows. */
function ownInfo(a: HeroActorVo): SlotHeroInfo {
  // The actor record carries `blv`; it is written under `bklv` as well, the key that enemy records
  // and the picker's heroes use.
  return { hid: a.hid, lv: a.lv, blv: a.blv, bklv: a.blv, aw: a.aw, sc: a.sc, name: a.name, wfid: a.wfid };
}

/** An enemy's look record from the monster cache. */
function enemyInfo(npcId: number, vo: HeroVo | undefined): SlotHeroInfo {
  // Works even without a cached `vo`: the numbers then fall back to 0, while the name still comes
  // from the monster table, not from the hero's base row.
  const m = GameData.table('monster_monster')[String(npcId)] ?? {};
  const hid = Number(vo?.hid) || 0;
  const base = GameData.table('hero_base')[String(hid)] ?? {};
  // A cached value of 0 also falls through to the table: `vo.aw` 0 with `awaketalent` 1 gives 1.
  const aw = Number(vo?.aw) || Number(m.awaketalent) || 0;
  return {
    hid,
    sc: Number(vo?.sc) || 0,
    lv: Number(vo?.lv) || 0,
    bklv: Number(vo?.bklv) || 0,
    aw,
    skills: { ...(vo?.skills ?? {}) },
    fr: Number(vo?.front?.lv) || 0,
    re: Number(vo?.rear?.lv) || 0,
    fre: Number(base.force) || 0,
    ien: Number(base.intelligence) || 0,
    cam: Number(base.charm) || 0,
    cmd: Number(base.command) || 0,
    name: String(m.name ?? ''),
    npcId,
  };
}

/**
 * Window 159, a checkpoint's line-up: its star conditions with the stars earned, the drops a win
 * brings, the enemy line-up and a proposed own line-up that the player reorders by dragging and
 * changes through the hero picker; then the battle (5742) or, on a cleared checkpoint, the sweep.
 */
export class BonfireDragonInfoView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    body: Group,
    titleLb: Label,
    starGrp: Group,
    star1: Image,
    star2: Image,
    star3: Image,
    star1Lb: Label,
    star2Lb: Label,
    star3Lb: Label,
    dropGrp: Group,
    noDropLb: Label,
    myGrp: Group,
    enemyGrp: Group,
    slotLbGrp: Group,
    myPowerLb: Label,
    myCountLb: Label,
    enemyPowerLb: Label,
    enemyCountLb: Label,
    myCountryImg: Image,
    enemyCountryImg: Image,
    hintLb: Label,
    battleBtn: Button,
    sweepBtn: Button,
  });
  /**
   * `declare` only types these parts and emits no field, so no field initializer can reset a part
   * that was assigned during `super()`.
   */
  declare commDlg: CommonDlg;
  declare body: Group;
  declare titleLb: Label;
  declare starGrp: Group;
  declare star1: Image;
  declare star2: Image;
  declare star3: Image;
  declare star1Lb: Label;
  declare star2Lb: Label;
  declare star3Lb: Label;
  declare dropGrp: Group;
  declare noDropLb: Label;
  declare myGrp: Group;
  declare enemyGrp: Group;
  declare slotLbGrp: Group;
  declare myPowerLb: Label;
  declare myCountLb: Label;
  declare enemyPowerLb: Label;
  declare enemyCountLb: Label;
  declare myCountryImg: Image;
  declare enemyCountryImg: Image;
  declare hintLb: Label;
  declare battleBtn: Button;
  declare sweepBtn: Button;

  checkpointId = 0;
  chapter = 0;
  /**
   * Slots per column: the number of enemies, or 5 when the checkpoint lists none.
   */
  posNum = 5;
  /**
   * The line-up as proposed when the columns were built. Drags and hero changes do not touch it;
   * the current line-up is in the data of `mySlots`.
   */
  myHeroList: SlotHeroInfo[] = [];
  enemyHeroList: SlotHeroInfo[] = [];
  /**
   * Kept in creation order. After a drag the array position no longer tells the place in the
   * column; `slot.index` does.
   */
  mySlots: ArenaEmbattleItem[] = [];
  enemySlots: ArenaEmbattleItem[] = [];
  /**
   * Created at the first opening and reused by later ones.
   */
  dropList: CommonListBase | null = null;
  /** Whether the columns were built (the enemy line-up is known). */
  built = false;
  /** Counts openings, so a late 5747 answer does not build into a later opening. */
  private openSeq = 0;
  /**
   * Only ever grows; labels beyond `posNum` are hidden instead of removed.
   */
  private slotLabels: Label[] = [];
  // drag state
  private dragSlot: ArenaEmbattleItem | null = null;
  /**
   * Id of the finger that started the drag, or -1 when none is dragging; events of other fingers
   * are ignored.
   */
  private dragTouch = -1;
  /**
   * Finger position on the stage when the drag began. With `dragStart`, the slot's own position at
   * that moment, it gives the offset for `onDragMove`.
   */
  private dragStage = { x: 0, y: 0 };
  private dragStart = { x: 0, y: 0 };
  /**
   * Column place the dragged slot came from, to which it returns when no swap happens.
   */
  private dragIndex = 0;
  dragging = false;
  /**
   * Number of glides still running. A new drag is refused until it is back to 0.
   */
  gliding = 0;

  constructor() {
    super();
    this.skinName = 'BonfireDragonInfoViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('bon4');
    this.titleLb.text = GameData.tr('bon5');
    this.battleBtn.label = GameData.tr('bon6');
    this.sweepBtn.label = GameData.tr('bon7');
    this.noDropLb.text = GameData.tr('bon24');
    this.hintLb.textFlow = GameData.tr2(GameData.tr('bon37'));
    this.myCountryImg.visible = false;
    this.enemyCountryImg.visible = false;
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Remembers which opening this is, so that the server's answer can be matched to it below.
    const seq = ++this.openSeq;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_BONFIRE_DRAGON), this);
    this.battleBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBattle, this);
    this.sweepBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSweep, this);
    EventMgr.inst().on(CampaignEvents.BONFIRE_CHANGE_HERO_COMM, this.onHeroChange, this);
    EventMgr.inst().on('ACTIVITY_UPDATE_CITYVIEW', this.drawDrops, this);
    if (!this.dropList) {
      const layout = new HorizontalLayout();
      layout.gap = DROP_GAP;
      this.dropList = new CommonListBase({ layout, render: 'ItemIconRender', canScroller: true, isNest: true });
      this.dropGrp.addChild(this.dropList);
    }
    this.dropList.open();
    this.checkpointId = Number(args[0]) || 0;
    const row = BonfireConfig.getLevel(this.checkpointId);
    this.chapter = row?.chapter ?? 0;
    this.drawStars(row);
    this.drawSweep(row);
    this.drawDrops();
    // Cleared before the wait, so a picker event or a battle tap that arrives before the enemy
    // data does not work on missing columns.
    this.built = false;
    if (UserData.bonfire.checkNeedLoadNpcInfo(this.checkpointId)) {
      void BonfireProxy.inst()
        .bonfireNpcReq(this.checkpointId)
        .then(() => {
          // A `close` or a newer `open` has raised `openSeq` in the meantime, so this answer is
          // dropped.
          if (seq !== this.openSeq || App.ViewMgr.getOpenView(VIEW_BONFIRE_DRAGON) !== this) return;
          // The request can settle without having filled the cache, so the need is checked again;
          // if the data is still missing, the columns stay unbuilt.
          if (!UserData.bonfire.checkNeedLoadNpcInfo(this.checkpointId)) this.buildLineups();
        });
    } else this.buildLineups();
  }

  override close(...args: any[]): void {
    // Invalidates an enemy request that is still pending.
    this.openSeq++;
    this.battleBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBattle, this);
    this.sweepBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSweep, this);
    EventMgr.inst().removeAll(this);
    this.dropList?.close();
    // Has to run before `emptyColumns`, so that the dragged slot loses its cancel listener before
    // it goes back to the pool.
    this.endDrag();
    this.emptyColumns();
    // `emptyColumns` removed the tweens together with the callbacks that count down. Without this
    // reset a leftover count would block dragging at the next opening.
    this.gliding = 0;
    this.built = false;
    super.close(...args);
  }

  private drawStars(row: BonfireLevelRow | undefined): void {
    // Checkpoints of type 1, and unknown ids, have no star conditions to show.
    const troop = !row || row.type === 1;
    this.starGrp.visible = !troop;
    if (troop || !row) return;
    // `cp` holds, by checkpoint number, the list of earned star numbers counted from 1. With [1,
    // 3] the first and third star are lit; with no record none is.
    const earned = UserData.bonfire.serverData.d[row.chapter]?.cp[row.number] ?? [];
    const stars = [this.star1, this.star2, this.star3];
    const labels = [this.star1Lb, this.star2Lb, this.star3Lb];
    const conds = [row.star1, row.star2, row.star3];
    stars.forEach((s, k) => {
      App.ResourceMgr.setImageSource(s, earned.includes(k + 1) ? STAR_LIT : STAR_UNLIT, VIEW_NAME);
      labels[k]!.text = BonfireConfig.getStarCondition(conds[k]!);
    });
  }

  private isCleared(): boolean {
    // `i` is the id of the checkpoint to beat next, and -1 means that all are cleared. With `i`
    // 12, checkpoint 11 is cleared and 12 is not.
    const i = UserData.bonfire.serverData.i;
    return i === -1 || this.checkpointId < i;
  }

  private drawSweep(row: BonfireLevelRow | undefined): void {
    this.sweepBtn.visible = !!row && row.type !== 1 && this.isCleared();
  }

  /** The drops: fixed rewards, then drops raised by the research bonus; a festival drop first. */
  drawDrops(): void {
    const row = BonfireConfig.getLevel(this.checkpointId);
    const entries: ItemVo[] = [];
    const fest = ExchangeUtils.getDropItemByType(DROP_TYPE, true);
    if (fest) entries.push(new ItemVo(fest.i, fest.c, false));
    for (const p of parsePairs(row?.reward1 ?? '')) entries.push(new ItemVo(p.k, p.v, false));
    const bonus = UserData.bonfire.getAddDropTimes();
    for (const p of parsePairs(row?.reward2 ?? '')) {
      // The bonus is a fraction and its share is rounded down: 10 with a bonus of 0.25 gives 10 +
      // 2 = 12. Entries that come to 0 are left out.
      const v = p.v + Math.floor(p.v * bonus);
      if (v > 0) entries.push(new ItemVo(p.k, v, false));
    }
    this.noDropLb.visible = entries.length === 0;
    this.dropGrp.visible = entries.length > 0;
    // The hidden list keeps its former entries; they are replaced at the next non-empty draw.
    if (entries.length === 0) return;
    // An entry takes 82 plus the gap of 43, and the last one needs no gap. One entry gives 82 + 40
    // = 122, four give 457 + 40 = 497; from five on the width stays at 497 and the list scrolls.
    const w = Math.min(125 * entries.length - DROP_GAP, 457) + 40;
    this.dropGrp.width = w;
    this.dropList?.resetWH(w, this.dropGrp.height || 110);
    this.dropList?.refreshList(entries);
  }

  /** Builds both columns once the enemy line-up is known. */
  buildLineups(): void {
    // Needs the cached enemy records, so `open` calls it only after `checkNeedLoadNpcInfo` says
    // that nothing is left to load.
    const enemies = BonfireConfig.getEnemyIds(this.checkpointId);
    const n = enemies.length;
    this.posNum = n || 5;
    const cache = App.CtrlMgr.getCtrlOf(CTRL_BONFIRE)?.monsterInfo;
    this.enemyHeroList = ValueUtils.copyTab(enemies.map((id) => enemyInfo(id, cache?.get(id))));
    const saved = UserData.bonfire.serverData.hids;
    this.myHeroList = ValueUtils.copyTab(HeroUtil.getScHeightHeroInfo(n, saved).map(ownInfo));
    // Makes the body grow with the columns but never below its minimum height: 5 slots ask for 560
    // + 510 = 1070.
    this.body.height = Math.max(this.body.minHeight || 0, 560 + this.posNum * SLOT_PITCH);
    this.drawSlotLabels();
    // Returns slots of an earlier build to the pool, so that a repeated call does not stack a
    // second set on the first.
    this.emptyColumns();
    // Compared with the slot number below: with 3 heroes owned, slots 0 to 2 get `hasEnoughHero`
    // true and later ones false.
    const owned = UserData.hero.getMyHeros(false).length;
    const aid = Number(UserData.avatar?.avatarInfo?.id) || 0;
    for (let k = 0; k < this.posNum; k++) {
      const mine = this.makeSlot(this.myGrp, k, {
        info: this.myHeroList[k],
        index: k,
        isAtk: true,
        hasEnoughHero: k + 1 <= owned,
        type: SLOT_DUNGEON,
        aid,
      });
      // Only own slots listen for touches, so the enemy column cannot be reordered.
      mine.addEventListener(TouchEvent.TOUCH_BEGIN, this.onSlotBegin, this);
      this.mySlots.push(mine);
      this.enemySlots.push(
        this.makeSlot(this.enemyGrp, k, {
          info: this.enemyHeroList[k],
          index: k,
          isAtk: false,
          hasEnoughHero: true,
          type: SLOT_DUNGEON,
          aid: -1,
        }),
      );
    }
    this.built = true;
    this.drawCounts();
  }

  private makeSlot(col: Group, k: number, data: EmbattleSlotData): ArenaEmbattleItem {
    // The slot comes from a pool and may have been left anywhere by a drag, so both coordinates
    // are set anew.
    const slot = ObjectPool.pop<ArenaEmbattleItem>('ArenaEmbattleItem');
    slot.x = 0;
    slot.y = k * SLOT_PITCH;
    col.addChild(slot);
    slot.data = data;
    return slot;
  }

  private drawSlotLabels(): void {
    // Starts at the number of labels already made, so a later opening adds only the missing ones.
    // After 7 slots, a checkpoint with 5 adds none and the loop below hides the last two.
    for (let k = this.slotLabels.length; k < this.posNum; k++) {
      const lb = new Label();
      lb.size = 20;
      lb.textColor = 0xc9b48a;
      lb.width = this.slotLbGrp.width || 80;
      lb.textAlign = 'center';
      lb.y = k * SLOT_PITCH + 36;
      lb.text = GameData.tr('bon34', StringUtils.NumberToChinese(k + 1));
      this.slotLbGrp.addChild(lb);
      this.slotLabels.push(lb);
    }
    this.slotLabels.forEach((lb, k) => {
      lb.visible = k < this.posNum;
    });
  }

  private emptyColumns(): void {
    for (const s of [...this.mySlots, ...this.enemySlots]) {
      s.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onSlotBegin, this);
      // A tween left running would go on moving the slot after the pool has handed it out again.
      Tween.removeTweens(s);
      s.parent?.removeChild(s);
      s.recycle();
      ObjectPool.push(s);
    }
    this.mySlots = [];
    this.enemySlots = [];
  }

  /** The hero ids of a column's filled slots in slot-index order. */
  getEmbattleHids(column: Group): number[] {
    // Ids come from the slots' data and not from child order, which a drag changes by raising the
    // slot. Empty slots leave no gap: heroes at indices 0 and 2 come out as two neighbouring ids.
    // A group that is neither column gives an empty list.
    const slots = column === this.myGrp ? this.mySlots : column === this.enemyGrp ? this.enemySlots : [];
    return slots
      .map((s) => s.slot)
      .filter((d): d is EmbattleSlotData => !!d && d.index < this.posNum && !!d.info)
      .sort((a, b) => a.index - b.index)
      .map((d) => Number(d.info!.hid));
  }

  private drawCounts(): void {
    // The own side is counted from the live slots, since `myHeroList` does not follow changes; the
    // enemy side never changes after the build.
    const mine = this.mySlots.map((s) => s.slot?.info).filter((h): h is SlotHeroInfo => !!h);
    const power = (list: SlotHeroInfo[]) => list.reduce((sum, h) => sum + (Number(h.sc) || 0), 0);
    this.enemyPowerLb.text = GameData.tr('bon16', power(this.enemyHeroList));
    this.enemyCountLb.text = GameData.tr('bon15', this.enemyHeroList.length, this.posNum);
    this.myPowerLb.text = GameData.tr('bon16', power(mine));
    this.myCountLb.text = GameData.tr('bon14', mine.length, this.posNum);
  }

  // ---- drag to reorder ----

  private onSlotBegin(e: TouchEvent): void {
    const slot = e.currentTarget as ArenaEmbattleItem;
    // While slots glide, their `y` lies between two places, and both the start index and the
    // search for a swap partner rely on slots at rest.
    if (this.gliding > 0 || this.dragging || !slot.slot?.info) return;
    // A touch that begins on a button inside the slot belongs to that button and starts no drag.
    if (this.isInButton(e.target as DisplayObject | null, slot)) return;
    this.dragSlot = slot;
    this.dragging = true;
    this.dragTouch = e.touchPointID;
    this.dragStage = { x: e.stageX, y: e.stageY };
    this.dragStart = { x: slot.x, y: slot.y };
    this.dragIndex = this.clampIndex(Math.floor(slot.y / SLOT_PITCH));
    // Raises the slot above its neighbours while it is dragged.
    this.myGrp.setChildIndex(slot, this.myGrp.numChildren - 1);
    const stage = this.stage;
    // Move and end are heard on the stage, so the drag continues when the finger leaves the slot.
    stage?.addEventListener(TouchEvent.TOUCH_MOVE, this.onDragMove, this);
    stage?.addEventListener(TouchEvent.TOUCH_END, this.onDragEnd, this);
    slot.addEventListener(TouchEvent.TOUCH_CANCEL, this.onDragEnd, this);
  }

  private isInButton(target: DisplayObject | null, slot: ArenaEmbattleItem): boolean {
    // Climbs from the touched object to the slot itself, which is not tested; a null target counts
    // as no button.
    for (let o = target; o && o !== slot; o = o.parent) if (o instanceof Button) return true;
    return false;
  }

  private clampIndex(k: number): number {
    return Math.max(0, Math.min(this.posNum - 1, k));
  }

  private onDragMove(e: TouchEvent): void {
    const slot = this.dragSlot;
    if (!slot || e.touchPointID !== this.dragTouch) return;
    // Taken from the starting point and not added up step by step, so a skipped move event causes
    // no drift.
    slot.x = this.dragStart.x + (e.stageX - this.dragStage.x);
    slot.y = this.dragStart.y + (e.stageY - this.dragStage.y);
    slot.isMove = true;
  }

  private onDragEnd(e: TouchEvent): void {
    const slot = this.dragSlot;
    if (!slot || e.touchPointID !== this.dragTouch) return;
    // The 46 moves the switching point to about half a slot: from place 0 a slot dropped at `y` 56
    // gives 102 / 102 = 1, at 55 still 0. Drops outside the column are clamped to its first or
    // last place.
    const target = this.clampIndex(Math.floor((slot.y + 46) / SLOT_PITCH));
    // The exact comparison works because resting slots sit at whole multiples of the pitch. Only a
    // filled slot counts as a partner.
    const other = this.mySlots.find((s) => s !== slot && s.slot?.info && s.y === target * SLOT_PITCH);
    const from = this.dragIndex;
    // Clears `dragSlot`, which is why the slot is held in a local variable.
    this.endDrag();
    // Without a filled partner, or over its own place, the slot glides back and the order stays as
    // it was.
    if (other && target !== from) {
      this.glide(other, from);
      this.glide(slot, target);
      // The swapped indices are what `getEmbattleHids` sorts by, so this, and not the glide,
      // changes the battle order.
      other.slot!.index = from;
      slot.slot!.index = target;
    } else this.glide(slot, from);
  }

  private endDrag(): void {
    // Also called by `close` with no drag running; the optional calls then have nothing to remove.
    const stage = this.stage;
    stage?.removeEventListener(TouchEvent.TOUCH_MOVE, this.onDragMove, this);
    stage?.removeEventListener(TouchEvent.TOUCH_END, this.onDragEnd, this);
    this.dragSlot?.removeEventListener(TouchEvent.TOUCH_CANCEL, this.onDragEnd, this);
    this.dragSlot = null;
    this.dragging = false;
    this.dragTouch = -1;
  }

  /** A 200 ms glide of a slot to its index's place. */
  private glide(slot: ArenaEmbattleItem, index: number): void {
    // A swap raises the count by two, one for each slot.
    this.gliding++;
    Tween.get(slot)
      .to({ x: 0, y: index * SLOT_PITCH }, GLIDE_MS)
      .call(() => {
        this.gliding = Math.max(0, this.gliding - 1);
      });
  }

  // ---- hero change, battle, sweep ----

  private onHeroChange(e: EventRecord): void {
    const pick = e.data as { index?: number; heroInfo?: HeroVo } | undefined;
    const hero = pick?.heroInfo;
    if (!hero || !this.built) return;
    const actor = UserData.hero.getMyHeroActorVoById(Number(hero.hid));
    // The player's own record is preferred; the picker's hero fills in only when no such record is
    // found.
    const info: SlotHeroInfo = actor
      ? ownInfo(actor)
      : { hid: Number(hero.hid), lv: hero.lv, bklv: hero.bklv, aw: hero.aw, sc: hero.sc, wfid: hero.wfid };
    // The search for an empty slot must follow the visible order, which may differ from the array
    // after drags.
    const ordered = [...this.mySlots].sort((a, b) => (a.slot?.index ?? 0) - (b.slot?.index ?? 0));
    let firstEmpty: ArenaEmbattleItem | undefined;
    for (const s of ordered) {
      const d = s.slot;
      if (!d) continue;
      // Stands before the index test, so the chosen slot itself can be the first empty one.
      if (!d.info && !firstEmpty) firstEmpty = s;
      if (d.index !== pick?.index) continue;
      // A filled slot has its hero replaced. For an empty one the hero moves up to the first gap:
      // with 0 filled and 1 and 2 empty, a pick for 2 lands in 1.
      const into = d.info ? s : (firstEmpty ?? s);
      into.data = { ...into.slot!, info };
      break;
    }
    this.drawCounts();
  }

  private triesLeft(): number {
    return UserData.bonfire.getAllTimes() - UserData.bonfire.serverData.c;
  }

  private needsTry(): boolean {
    // The checkpoint to beat next costs no try. With `i` 12 and no tries left, 12 can still be
    // fought while 11 leads to the purchase offer.
    return this.checkpointId !== UserData.bonfire.serverData.i && this.triesLeft() <= 0;
  }

  onBattle(): void {
    if (this.needsTry()) {
      BonfireUtil.offerPurchase('lineup');
      return;
    }
    // The enemy data has not arrived, so there is no line-up to send; the window just closes.
    if (!this.built) {
      App.ViewMgr.close(VIEW_BONFIRE_DRAGON);
      return;
    }
    // Read before the window closes, because closing empties the slots.
    const heros = this.getEmbattleHids(this.myGrp).join(',');
    const row = BonfireConfig.getLevel(this.checkpointId);
    const points = BonfireConfig.getCheckPointInfoByChapterId(this.chapter);
    const last = points[points.length - 1];
    const entry = UserData.bonfire.serverData.d[this.chapter];
    const map = App.ViewMgr.getOpenViewOf(VIEW_MAP);
    // True only for the chapter's last checkpoint while it has no star record yet, which also
    // holds when the whole chapter has none. It is worked out before the request, so it reflects
    // the state before this battle.
    if (map) map.bl = !!row && last?.id === row.id && entry?.cp[row.number] === undefined;
    const ctrl = App.CtrlMgr.getCtrlOf(CTRL_BONFIRE);
    if (ctrl) ctrl.hasBonfireBattle = true;
    void BonfireProxy.inst().bonfireBattleReq(this.checkpointId, heros);
    App.ViewMgr.close(VIEW_BONFIRE_DRAGON);
  }

  /**
   * The sweep button shows only on cleared checkpoints, which are never the next one to beat, so a
   * sweep always needs a try left. The window stays open afterwards.
   */
  onSweep(): void {
    if (this.needsTry()) {
      BonfireUtil.offerPurchase('lineup');
      return;
    }
    void BonfireProxy.inst().bonfireMopupReq(this.checkpointId);
  }
}

/**
 * May stand below the class because only methods read it, and they run after the module has
 * loaded.
 */
const VIEW_NAME = 'BonfireDragonInfoView';

ComponentRegistry.register('BonfireDragonInfoView', BonfireDragonInfoView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    /**
     * Types the window for lookups by id. The key is a literal and must stay equal to
     * `VIEW_BONFIRE_DRAGON`.
     */
    159: BonfireDragonInfoView;
  }
}
