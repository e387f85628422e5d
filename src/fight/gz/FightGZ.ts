/*
 * Runs the panel laid over a watched siege, from the city record, the director's current report
 * and the player's own items and privileges. `open` registers taps, events and timers and then
 * fills the panel; `close` undoes this and clears most of the counters. City pushes, wave changes
 * and troop changes all end in `initData`, which merges the record into a local list of own armies
 * and then refreshes heads, flags, rows, counts and wave. The timers keep the badges, button
 * visibility and fast-forward current between those events. The counts stored by `updateArmyNums`
 * later decide whether the horn may be used.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { getTimer } from '../../engine/sys/getTimer';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { GameUtils } from '../../ui/utils/GameUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { WorldConfig } from '../../world/map/WorldConfig';
import { WorldEvents } from '../../world/WorldEvents';
import { FightDirector } from '../FightDirector';
import { FightEvents } from '../FightEvents';
import type { CityArmyVo, SiegeCityVo } from './CityArmyVo';
import { FightBuff, type SiegeAttrVo } from './FightBuff';
import { FightGZArmy } from './FightGZArmy';
import { FightGZHead } from './FightGZHead';

const VIEW_CONFIRM = 5;
const WORLD_CTRL_ID = 10110;

/** The world controller's siege requests. */
interface SiegeRequests {
  /**
   * `buy` is 0 when the player holds enough skip items and 1 when the horn's price is to be paid
   * instead.
   */
  worldCitySkipReq(cid: number, buy: number): void;
  worldCityLoadReq(cid: number, st: number): void;
}

/**
 * The callers chain with `?.`, so a request is silently dropped when no controller is found.
 */
function world(): SiegeRequests | undefined {
  return App.CtrlMgr.getCtrlOf(WORLD_CTRL_ID);
}
const VIEW_CHARGE_SELECT = 478;
const FN_CONTEND = 51;
const TICK_HORN = 10;
const SCR_W = 298;
const SKIP_WAIT = 500;
const PRIV_RETREAT = 3001;
const PRIV_CHARGE = 14001;

/** The two counts shown, by the side the player's country takes. */
export function siegeCounts(
  atkKept: number | null,
  own: number,
  kg: number,
  ans: number,
  sum: number,
): [number, number] {
  // With no kept attacker the two counts go out as given, `ans` on the left.
  if (atkKept == null) return [ans, sum];
  const isAtk = own === atkKept;
  const isOwner = own === kg;
  // Take kept attacker 2, `ans` 10 and `sum` 40. With owner 3, countries 2 and 3 both get [10,
  // 40]. Once country 2 owns the city as well, it gets [40, 10].
  if (isAtk && !isOwner) return [ans, sum];
  if (isAtk && isOwner) return [sum, ans];
  if (!isAtk && isOwner) return [ans, sum];
  return [sum, ans];
}

/** A count bar's width: its share of `barWidth`, less 1; 0 for a count of 0. */
export function barWidthOf(n: number, other: number, barWidth: number): number {
  // The test for 0 also covers two empty sides, where 0 / 0 would give NaN as a width. With 30
  // against 10 and a bar of 234, the share is 0.75 and the width 174.5.
  return n === 0 ? 0 : (n / (n + other)) * barWidth - 1;
}

/**
 * The siege controls over the battlefield of a city siege: each side's army count with its bar,
 * the wave, the leading players, the siege attribute badges, the horn that skips a wave, the
 * charge and retreat choice and the player's own queued armies. It starts when it is added to
 * the stage and stops when it leaves, telling the server the player no longer watches the city.
 */
export class FightGZ extends Component {
  static override skinParts = defineParts({
    leftLb: Label,
    rightLb: Label,
    leftHpImg: Image,
    rightHpImg: Image,
    rounLb: Label,
    leftHeadGp: Group,
    rightHeadGp: Group,
    leftFlag: Image,
    rightFlag: Image,
    armyGp: Group,
    armyScr: Scroller,
    armyList: Group,
    armyBtn: Image,
    arrowImg: Image,
    ctGp: Group,
    ctBtn: Image,
    hjGp: Group,
    hjBtn: Image,
    hjNumLb: Label,
    lBuffGp: Group,
    rBuffGp: Group,
    lBuff1: FightBuff,
    lBuff2: FightBuff,
    rBuff1: FightBuff,
    rBuff2: FightBuff,
    decoBg1: Image,
    decoBg2: Image,
  });
  declare leftLb: Label;
  declare rightLb: Label;
  declare leftHpImg: Image;
  declare rightHpImg: Image;
  declare rounLb: Label;
  declare leftHeadGp: Group;
  declare rightHeadGp: Group;
  declare leftFlag: Image;
  declare rightFlag: Image;
  declare armyGp: Group;
  declare armyScr: Scroller;
  declare armyList: Group;
  declare armyBtn: Image;
  declare arrowImg: Image;
  declare ctGp: Group;
  declare ctBtn: Image;
  declare hjGp: Group;
  declare hjBtn: Image;
  declare hjNumLb: Label;
  declare lBuffGp: Group;
  declare rBuffGp: Group;
  declare lBuff1: FightBuff;
  declare lBuff2: FightBuff;
  declare rBuff1: FightBuff;
  declare rBuff2: FightBuff;
  declare decoBg1: Image;
  declare decoBg2: Image;

  /**
   * Full length of one count bar; each side's bar takes its share of it.
   */
  barWidth = 234;
  /**
   * Skip items one use of the horn takes, also shown after the slash in the horn's label.
   */
  hjCost = 1;
  /**
   * The attacking country, kept from the first record that names one, so that a later change of
   * `atk` in the record does not turn the counts round. It goes back to null when the player's
   * country is neither the record's attacker nor its owner.
   */
  atk: number | null = null;
  cityDeailVo: SiegeCityVo | null = null;
  /**
   * Local copies of the player's queued armies. They can differ from the city record while
   * `curWave` and the record's wave disagree. Null means no record has been taken yet.
   */
  curMineInfo: CityArmyVo[] | null = null;
  /**
   * The wave the local army list stands at: set with the first list, then by `waveUpdate`, not by
   * each city push.
   */
  curWave = 0;
  /**
   * The last wave number written to the label; above 0 it tells `updateRound` that a wave has
   * already been shown.
   */
  round = 0;
  leftArmyNums = 0;
  rightArmyNums = 0;
  /**
   * When `onTimer` first saw a report that can be skipped, in `getTimer` milliseconds; null while
   * no wait is running.
   */
  skipTime: number | null = null;
  leftTop: FightGZHead[] = [];
  rightTop: FightGZHead[] = [];
  /** The rows of the own-army list, in the order shown. */
  armyCollect: CityArmyVo[] | null = null;
  /** Whether the own-army list is folded. */
  folded = false;

  constructor() {
    super();
    this.skinName = 'FightGZSkin';
    this.percentWidth = this.percentHeight = 100;
    this.touchThrough = true;
    // These two listeners are not removed in `close`, so the same instance starts again when it is
    // put back on the stage.
    this.addEventListener(Event.ADDED_TO_STAGE, this.open, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.close, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    const img = (id: string, extra: Record<string, unknown> = {}) => ({ type: 'Image', id, ...extra });
    const lab = (id: string) => ({ type: 'Label', id, size: 20 });
    return {
      width: 720,
      height: 1280,
      children: [
        img('decoBg1'),
        img('decoBg2'),
        lab('leftLb'),
        lab('rightLb'),
        img('leftHpImg'),
        img('rightHpImg'),
        lab('rounLb'),
        { type: 'Group', id: 'leftHeadGp' },
        { type: 'Group', id: 'rightHeadGp' },
        img('leftFlag'),
        img('rightFlag'),
        {
          type: 'Group',
          id: 'armyGp',
          children: [
            {
              type: 'Scroller',
              id: 'armyScr',
              width: SCR_W,
              height: 300,
              children: [{ type: 'Group', id: 'armyList', layout: { type: 'vertical', gap: 2 } }],
            },
            img('armyBtn'),
            img('arrowImg'),
          ],
        },
        { type: 'Group', id: 'ctGp', children: [img('ctBtn')] },
        { type: 'Group', id: 'hjGp', children: [img('hjBtn'), lab('hjNumLb')] },
        {
          type: 'Group',
          id: 'lBuffGp',
          children: [
            { type: 'FightBuff', id: 'lBuff1' },
            { type: 'FightBuff', id: 'lBuff2' },
          ],
        },
        {
          type: 'Group',
          id: 'rBuffGp',
          children: [
            { type: 'FightBuff', id: 'rBuff1' },
            { type: 'FightBuff', id: 'rBuff2' },
          ],
        },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.leftHpImg.source = 'gz_bar_blue_png';
    this.rightHpImg.source = 'gz_bar_red_png';
    this.armyBtn.source = 'gz_img_wdbd_png';
    this.arrowImg.source = 'gz_img_ssjt_png';
    this.decoBg1.source = 'gz_img_xllcd_png';
    this.decoBg2.source = 'gz_img_bdxxd_png';
    for (const b of [this.ctBtn, this.hjBtn, this.armyBtn]) b.touchEnabled = true;
  }

  // ---------------------------------------------------------------- lifecycle

  open(): void {
    // The listeners below are attached to skin parts, so the parts have to exist first.
    if (!this.childrenAreCreated) this.createChildrenNow();
    this.ctBtn.addEventListener(TouchEvent.TOUCH_TAP, this.ctBtnFunc, this);
    this.hjBtn.addEventListener(TouchEvent.TOUCH_TAP, this.hjBtnFunc, this);
    this.armyBtn.addEventListener(TouchEvent.TOUCH_TAP, this.armyBtnFunc, this);
    const ev = EventMgr.inst();
    ev.on('ITEM_UPDATE_PUSH', this.updateItem, this);
    ev.on(WorldEvents.WORLD_HAOJIAO_UPDATE, this.updateItem, this);
    ev.on(WorldEvents.WORLD_CITY_PUSH, this.initData, this);
    ev.on(FightEvents.FIGHT_HP_CHANGE, this.hpChangeEvent, this);
    ev.on(FightEvents.WAVE_UPDATE, this.waveUpdate, this);
    ev.on('XIANG_YANG_STATE_PUSH', this.setHaojiaoVisible, this);
    const tm = App.TimerMgr;
    tm.doTimer(0, 0, this.setTCBtnVisible, this);
    tm.doTimer(0, 0, this.setHaojiaoVisible, this);
    tm.doTimer(100, 0, this.onBuff, this);
    tm.doTimer(100, 0, this.onTimer, this);
    // `setRows` does nothing while this is null, so it must be set before `initData` runs below.
    if (!this.armyCollect) this.armyCollect = [];
    this.unfold();
    this.updateItem();
    this.initData();
    this.setHaojiaoVisible();
  }

  close(): void {
    this.round = this.curWave = this.leftArmyNums = this.rightArmyNums = 0;
    this.ctBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.ctBtnFunc, this);
    this.hjBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.hjBtnFunc, this);
    this.armyBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.armyBtnFunc, this);
    // Drops what was registered with this object as owner, so a new event or timer in `open` needs
    // no line of its own here. Taps are registered on the parts themselves and need their own
    // removal above.
    EventMgr.inst().removeAll(this);
    App.TimerMgr.removeAll(this);
    // Null again, so a late call of `setRows` cannot put rows back into the emptied list.
    this.armyCollect = null;
    this.armyList?.removeChildren();
    // The city id has to be read before the record is cleared below, or the server would not be
    // told.
    const cid = Number(this.cityDeailVo?.cid);
    if (cid) world()?.worldCityLoadReq(cid, 0);
    this.cityDeailVo = null;
  }

  // ---------------------------------------------------------------- refresh

  /** The panel from the watched city's record. */
  initData(): void {
    const vo = UserData.world?.cityVo as SiegeCityVo | undefined;
    if (!vo) return;
    const own = Number(UserData.country?.cid) || 0;
    // Only the first attacker is taken; while `atk` is set, a later value in the record is
    // ignored.
    if (this.atk == null && vo.atk != null) this.atk = Number(vo.atk);
    // A player whose country takes neither side gets the neutral order of `siegeCounts`.
    if (own !== Number(vo.atk) && own !== Number(vo.kg)) this.atk = null;
    this.cityDeailVo = vo;
    const mines = Array.isArray(vo.mines) ? vo.mines : [];
    // From the second record on, the local list is kept and merged, so that troop numbers set by
    // `hpChangeEvent` are not overwritten by a push.
    if (this.curMineInfo) {
      mines.sort((a, b) => Number(a.od) - Number(b.od));
      for (const m of mines) {
        const hid = Number(m.adVo?.hero?.hid);
        // Armies are matched by hero id, so one already listed is not added twice. A new one goes
        // to the end: with two listed it gets place 3, until the record's own place is taken over
        // below.
        if (!this.curMineInfo.some((c) => Number(c.adVo?.hero?.hid) === hid))
          this.curMineInfo.push({ ...m, od: this.curMineInfo.length + 1 });
      }
    } else {
      // Copies, because places are rewritten on the local entries and must not change the record.
      // The copy is shallow: `adVo` is still shared with the record.
      this.curMineInfo = mines.map((m) => ({ ...m }));
      this.curWave = Number(vo.wa) || 0;
    }
    // A missing list leaves that side's heads as they are; an empty one hides them.
    if (Array.isArray(vo.atkMs)) this.fillHeads(vo.atkMs, this.leftTop, this.leftHeadGp);
    if (Array.isArray(vo.defMs)) this.fillHeads(vo.defMs, this.rightTop, this.rightHeadGp);
    const simple = UserData.world?.getCitySimpleVo(Number(vo.cid)) as { atk?: unknown; kg?: unknown } | undefined;
    this.leftFlag.source = flagOf(simple?.atk);
    this.rightFlag.source = flagOf(simple?.kg);
    const wa = Number(vo.wa) || 0;
    // On the same wave the record is the authority: when the lengths differ, the local list is
    // replaced by fresh copies. On another wave the difference is left standing until `waveUpdate`
    // brings the two together.
    if (this.curMineInfo.length !== mines.length && this.curWave === wa)
      this.curMineInfo = mines.map((m) => ({ ...m }));
    if (this.curMineInfo.length > 0) {
      this.armyGp.visible = true;
      this.armyScr.width = SCR_W;
      this.armyGp.width = SCR_W + 59;
      // The group's width has just been set, so a folded list is put back at its folded offset,
      // the same one `armyBtnFunc` uses.
      if (this.folded) this.armyGp.left = -(SCR_W + 2);
      // Places are taken from the record only when both stand at the same wave. Otherwise the list
      // would show the queue of a wave not yet reached here.
      if (this.curWave === wa) {
        for (const c of this.curMineInfo) {
          const m = mines.find((x) => Number(x.armyId) === Number(c.armyId));
          if (m) c.od = Number(m.od);
        }
      }
      // Sorted after the places are updated, since the rows are shown in list order.
      this.curMineInfo.sort((a, b) => Number(a.od) - Number(b.od));
      this.setRows(this.curMineInfo);
    } else {
      this.armyGp.visible = false;
      this.setRows([]);
    }
    this.updateArmyNums();
    this.updateRound();
  }

  /**
   * Fills one side's heads by index, making a head only when the list is longer than before.
   * `heads` and the children of `gp` grow together.
   */
  private fillHeads(list: SiegeCityVo['atkMs'] & object, heads: FightGZHead[], gp: Group): void {
    list.forEach((e, i) => {
      let h = heads[i];
      if (!h) {
        h = new FightGZHead();
        heads[i] = h;
        gp.addChild(h);
      }
      h.visible = true;
      h.setData(e);
    });
    // Spare heads are hidden and kept for reuse: after three leaders, a list of two hides the
    // third.
    for (let i = list.length; i < heads.length; i++) heads[i]!.visible = false;
  }

  /**
   * Brings the row components in line with `rows`, reusing the existing ones by index.
   */
  private setRows(rows: CityArmyVo[]): void {
    if (!this.armyCollect) return;
    this.armyCollect = rows.slice();
    const list = this.armyList;
    // Taken from the end, so the remaining rows keep their indexes and child i still belongs to
    // entry i.
    while (list.numChildren > rows.length) list.removeChildAt(list.numChildren - 1);
    rows.forEach((r, i) => {
      let row = list.getChildAt(i) as FightGZArmy | null;
      if (!row) {
        row = new FightGZArmy();
        list.addChild(row);
      }
      row.data = r;
    });
  }

  /**
   * Works out both counts from the record, then sets the labels, the bars and the stored numbers
   * from the same pair so they agree.
   */
  updateArmyNums(): void {
    const vo = this.cityDeailVo;
    if (!vo) return;
    const A = Number(vo.ans) || 0;
    // Entries without a usable `rn` add 0: values of 5, nothing and 7 give 12.
    const S = (vo.cays ?? []).reduce((s, c) => s + (Number(c?.rn) || 0), 0);
    const [L, R] = siegeCounts(this.atk, Number(UserData.country?.cid) || 0, Number(vo.kg), A, S);
    this.leftLb.text = String(L);
    this.rightLb.text = String(R);
    this.leftHpImg.width = barWidthOf(L, R, this.barWidth);
    this.rightHpImg.width = barWidthOf(R, L, this.barWidth);
    // Kept for `hjDeal`, which compares them with the limit for skipping.
    this.leftArmyNums = L;
    this.rightArmyNums = R;
  }

  updateRound(): void {
    const wa = Number(this.cityDeailVo?.wa) || 0;
    // Wave 0 after a numbered wave shows a text of its own. `round` is left alone, so the text
    // stays on later refreshes; `close` resets it for the next opening.
    if (wa === 0 && this.round > 0) {
      this.rounLb.text = GameData.tr('tea15');
      return;
    }
    this.rounLb.text = GameData.tr('wor54', wa);
    this.round = wa;
  }

  // ---------------------------------------------------------------- badges, horn, charge

  onBuff(): void {
    // Read afresh on each tick, so the badges follow whichever report the director holds. Without
    // a report both groups are hidden.
    const rpt = FightDirector.inst().rpt as (Record<string, any> & object) | null;
    if (!rpt) {
      this.lBuffGp.visible = this.rBuffGp.visible = false;
      return;
    }
    // An absent or empty attribute list hides the whole group, and the badges inside are then not
    // touched.
    const side = (gp: Group, a: FightBuff, b: FightBuff, sa: { ats?: SiegeAttrVo[] } | undefined) => {
      const ats = sa?.ats;
      gp.visible = !!ats && ats.length > 0;
      if (gp.visible) this.setBuff(a, b, ats!);
    };
    side(this.lBuffGp, this.lBuff1, this.lBuff2, rpt.wasa);
    side(this.rBuffGp, this.rBuff1, this.rBuff2, rpt.wdsa);
  }

  /**
   * Shows up to two attributes. Both badges are hidden first, so one left from a longer list does
   * not stay; attributes after the second are not shown.
   */
  setBuff(a: FightBuff, b: FightBuff, ats: SiegeAttrVo[]): void {
    for (const x of [a, b]) x.visible = x.includeInLayout = false;
    [a, b].forEach((x, i) => {
      const at = ats[i];
      if (!at) return;
      // Both flags change together: a hidden badge must not hold a gap in the layout either.
      x.visible = x.includeInLayout = true;
      x.setData(at);
    });
  }

  updateItem(): void {
    const item = Number(WorldConfig.getInitValue('skipItem')) || 0;
    // Holding 3 of the item at a cost of 1 shows 3/1.
    this.hjNumLb.text = `${ItemUtils.getItemAmount(item)}/${this.hjCost}`;
  }

  setHaojiaoVisible(): void {
    if (!this.hjGp) return;
    if (OpenConfig.getIsOpen(FN_CONTEND)) {
      // Once the function is open, the horn is hidden only while `fire` is 1; an absent record
      // gives NaN and so leaves it visible.
      const fire = Number(UserData.contend?.fire);
      this.hjGp.visible = this.hjGp.includeInLayout = fire !== 1;
    } else this.hjGp.visible = this.hjGp.includeInLayout = true;
    const vo = this.cityDeailVo;
    if (vo?.spcd != null && vo.spcdUpdateTime != null) {
      // The cooldown minus the time passed since it was recorded. With `spcd` 10 recorded at 1000,
      // server time 1004 leaves 6 and the horn is grey; from 1010 on it is ready. Running on a
      // timer, this frees the horn without a new push.
      const left = Number(vo.spcd) - ((UserData.avatar?.getServerTime() ?? 0) - Number(vo.spcdUpdateTime));
      const ready = left <= 0;
      UIUtils.setGrayFilter(this.hjGp, !ready);
      // The grey filter changes only the look; switching touch off for the group and its children
      // is what stops the tap.
      this.hjGp.touchEnabled = this.hjGp.touchChildren = ready;
    }
  }

  hjBtnFunc(): void {
    if (!FightDirector.inst().isBattleBegin()) {
      void ItemUtils.showToast(GameData.tr('wor192'));
      return;
    }
    this.hjDeal();
  }

  /**
   * Uses the horn: the limit is checked first, then a held item is spent, and only without one is
   * buying offered.
   */
  hjDeal(): void {
    const lim = Number(WorldConfig.getInitValue('skipLim')) || 0;
    // Both sides must have more than the limit: with a limit of 5, counts of 6 and 5 are refused.
    if (this.leftArmyNums <= lim || this.rightArmyNums <= lim) {
      void ItemUtils.showToast(GameData.tr('wor149', lim));
      return;
    }
    // Closed before any branch below, so an earlier question does not stay open beside a request
    // sent now.
    if (App.ViewMgr.isOpen(VIEW_CONFIRM)) App.ViewMgr.close(VIEW_CONFIRM);
    const cid = Number(this.cityDeailVo?.cid) || 0;
    const item = Number(WorldConfig.getInitValue('skipItem')) || 0;
    if (ItemUtils.getItemAmount(item) >= this.hjCost) {
      world()?.worldCitySkipReq(cid, 0);
      return;
    }
    // The price is written as item and amount with a colon between: "7:50" would give item "7" and
    // amount 50. A missing value gives an empty item and 0.
    const [priceItem = '', amountText = '0'] = String(WorldConfig.getInitValue('hornvalue') ?? '').split(':');
    const amount = Number(amountText) || 0;
    // Shared by the direct path and the dialog's OK button, so the recharge check applies to both.
    // When `isJumpRecharge` returns true, no request is sent.
    const buy = () => {
      if (!GameUtils.isJumpRecharge(amount)) world()?.worldCitySkipReq(cid, 1);
    };
    // The tick set from the dialog below skips the question and buys at once.
    if (UserData.commModel?.getIsDlgTick(TICK_HORN)) {
      buy();
      return;
    }
    const data: CommonTipData = {
      isRichText: true,
      tipStr: GameData.tr(
        'wor115',
        `<img src='${ItemConfig.getItemIcon(priceItem)}'/>`,
        amount,
        ItemConfig.getItemName(priceItem),
      ),
      rightBtnStr: GameData.tr('sys4'),
      tickCallBack: () => UserData.commModel?.setIsDlgTick(TICK_HORN),
      okCallBack: buy,
    };
    void App.ViewMgr.open(VIEW_CONFIRM, data);
  }

  setTCBtnVisible(): void {
    if (!this.ctGp) return;
    const mines = this.cityDeailVo?.mines;
    const n = UserData.nobility;
    // Needs at least one own army in the record, and either of the two privileges is enough.
    const on =
      Array.isArray(mines) && mines.length > 0 && !!(n?.isActivePrg(PRIV_RETREAT) || n?.isActivePrg(PRIV_CHARGE));
    this.ctGp.visible = this.ctGp.includeInLayout = on;
  }

  ctBtnFunc(): void {
    if (FightDirector.inst().isBattleBegin()) void App.ViewMgr.open(VIEW_CHARGE_SELECT);
    else void ItemUtils.showToast(GameData.tr('wor192'));
  }

  // ---------------------------------------------------------------- own armies

  armyBtnFunc(): void {
    if (this.folded) this.unfold();
    else {
      this.folded = true;
      this.armyScr.visible = false;
      // With the list 298 wide the offset is -300. The group is 357 wide, so its last 57 stay in
      // view and leave room for the button that unfolds it.
      this.armyGp.left = -(this.armyScr.width + 2);
      this.arrowImg.scaleX = -1;
    }
  }

  /**
   * Also called by `open`, so the list starts unfolded each time.
   */
  private unfold(): void {
    this.folded = false;
    this.armyScr.visible = true;
    this.armyGp.left = 0;
    this.arrowImg.scaleX = 1;
  }

  /** A unit's troops changed: the player's own armies follow it and leave when it falls. */
  hpChangeEvent(e: { data?: unknown }): void {
    const d = (e?.data ?? {}) as { aid?: unknown; hid?: unknown; fhp?: unknown; rhp?: unknown };
    const me = Number(UserData.avatar?.id);
    // Events for other players' units, or before a first list exists, are ignored.
    if (Number(d.aid) !== me || !this.curMineInfo) return;
    const fhp = Number(d.fhp) || 0;
    const rhp = Number(d.rhp) || 0;
    this.curMineInfo = this.curMineInfo.filter((c) => {
      if (Number(c.adVo?.hero?.hid) !== Number(d.hid)) return true;
      // Hero and `adVo` are replaced by copies rather than written to, because the local entry may
      // still share them with the city record.
      const hero = { ...(c.adVo?.hero ?? {}), ftp: fhp, rtp: rhp };
      c.adVo = { ...(c.adVo ?? {}), hero };
      // An entry is kept while either troop block has men: 0 and 120 stays, 0 and 0 is filtered
      // out.
      return fhp + rhp > 0;
    });
    this.initData();
  }

  waveUpdate(): void {
    // Must come before `initData`: with the wave now equal to the record's, that call takes over
    // the record's places and length.
    this.curWave = Number((UserData.world?.cityVo as SiegeCityVo | undefined)?.wa) || 0;
    this.initData();
  }

  /** Fast-forward of a lagging report: a skip once 500 ms have passed since it was first seen. */
  onTimer(): void {
    const d = FightDirector.inst();
    // The wait starts only when the director allows a skip and the report has a non-zero `spd`.
    if (!d.canQuickSkip || !d.rpt || !(d.rpt as { spd?: unknown }).spd) return;
    if (this.skipTime == null) {
      this.skipTime = getTimer();
      return;
    }
    // First seen at 1000, the skip comes on the first tick at 1500 or later. Clearing the time
    // first makes the next skip wait its full 500 again.
    if (getTimer() - this.skipTime >= SKIP_WAIT) {
      this.skipTime = null;
      d.quickSkip();
    }
  }
}

/**
 * The flag image of a country, or null without a row or flag, which leaves the image without a
 * source.
 */
function flagOf(country: unknown): string | null {
  const row = GameData.config.world_kingdom?.[String(country)] as { flag?: unknown } | undefined;
  return row?.flag ? String(row.flag) : null;
}

ComponentRegistry.register('FightGZ', FightGZ);
