/*
 * Shows one line-up slot and keeps it current while its challenge cooldown runs. `onData` hooks
 * the taps once and calls `draw`, which looks up the hero's record in the model and chooses
 * between the challenge button and a countdown. For a countdown, `draw` also starts a one-second
 * timer on `cdTick`; when the cooldown is over or the state is no longer 2, `cdTick` stops the
 * timer, draws the card again and raises STATE_CHANGE. The card reads cooldown and state from the
 * model each time and stores neither.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import type { LookHeroInfo } from '../../player/avatar/LookHeroInfo';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { Toast } from '../../ui/utils/Toast';
import { HeroesTreasureEvents } from './HeroesTreasureEvents';
import type { HeroesTreasureHeroVo } from './HeroesTreasureServerVo';

const OWNER = 'HeroesTreasureMainView';
const VIEW_CHALLENGE = 221;
const VIEW_HERO_DETAIL = 39;

/** A card's data: a line-up entry, or an empty card (`hid` 0). */
export interface HeroesTreasureHeroItemData {
  info: HeroesTreasureHeroVo;
}

/**
 * A hero card of the main view: head and power (or the empty slot), the challenge button or the
 * challenge cooldown, and the fatigue count. A tap on the head opens the hero's detail.
 */
export class HeroesTreasureHeroItem extends ItemRenderer {
  static override skinParts = defineParts({
    headItem: HeroHeadItem,
    scLb: Label,
    emptyGrp: Group,
    emptyBgImg: Image,
    emptyImg: Image,
    addImg: Image,
    challengeBtn: Button,
    cdLb: Label,
    debuffGrp: Group,
    debuffImg: Image,
    debuffLb: Label,
  });
  declare headItem: HeroHeadItem;
  declare scLb: Label;
  declare emptyGrp: Group;
  declare emptyBgImg: Image;
  declare emptyImg: Image;
  declare addImg: Image;
  declare challengeBtn: Button;
  declare cdLb: Label;
  declare debuffGrp: Group;
  declare debuffImg: Image;
  declare debuffLb: Label;

  private cdHandler: number | null = null;
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'HeroesTreasureHeroItemSkin';
  }

  info(): HeroesTreasureHeroVo | null {
    return (this.data as HeroesTreasureHeroItemData | null)?.info ?? null;
  }

  override onData(): void {
    const info = this.info();
    if (!info) return;
    // The card can receive data repeatedly; without the flag each time would add the four
    // listeners again.
    if (!this.hooked) {
      this.hooked = true;
      this.challengeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onChallenge, this);
      this.emptyImg.addEventListener(TouchEvent.TOUCH_TAP, this.onEmpty, this);
      this.debuffImg.addEventListener(TouchEvent.TOUCH_TAP, this.onDebuff, this);
      this.headItem.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    }
    this.challengeBtn.label = GameData.tr('qdb13');
    App.ResourceMgr.setImageSource(this.debuffImg, 'buff_img_pilao_png', OWNER);
    this.draw();
  }

  /** Draws the card from the model's entry now. */
  draw(): void {
    const info = this.info();
    if (!info) return;
    const m = UserData.heroesTreasure;
    // An id of 0 is not looked up. A hero whose record is missing is drawn as an empty slot too,
    // so `snap`, not `info.hid`, decides what shows.
    const snap = info.hid ? m.getHeroVOByHid(info.hid) : null;
    this.emptyGrp.visible = !snap;
    this.headItem.visible = !!snap;
    this.scLb.visible = !!snap;
    if (!snap) {
      App.ResourceMgr.setImageSource(this.emptyBgImg, 'com_img_djbai_png', OWNER);
      App.ResourceMgr.setImageSource(this.emptyImg, 'com_img_pzbai_png', OWNER);
      App.ResourceMgr.setImageSource(this.addImg, 'com_img_jia_lv_png', OWNER);
    } else {
      this.headItem.data = {
        hid: snap.hid,
        bklv: Number(snap.bklv) || 0,
        show_bklv: true,
        isShowEmptyStar: false,
        wfid: Number(snap.wfid) || 0,
        aw: Number(snap.aw) || 0,
      };
      this.scLb.text = String(Number(snap.sc) || 0);
    }
    // Must come before a new timer is started below: overwriting `cdHandler` while a timer runs
    // would lose the handle needed to stop it.
    this.stopCd();
    // A reserve hero gets neither button nor countdown. A missing `up` becomes NaN, not 0, so that
    // entry is not treated as a reserve.
    const reserve = Number(info.up) === 0;
    const cd = m.getChallengeCdByHid(info.hid);
    // The cooldown matters in state 2 alone: with 5000 ms left, state 2 shows the countdown and
    // state 1 shows the button.
    const free = cd <= 0 || m.getState() !== 2;
    this.challengeBtn.visible = !reserve && free;
    this.cdLb.visible = !reserve && !free;
    if (!reserve && !free) {
      // Called directly because the timer's first tick comes a second later, and until then the
      // label would keep its old text.
      this.cdTick();
      this.cdHandler = App.TimerMgr.doTimer(1000, 0, this.cdTick, this) ?? null;
    }
    const fa = Number(info.fa) || 0;
    this.debuffGrp.visible = fa > 0;
    this.debuffLb.text = String(fa);
  }

  /** The cooldown's second: at its end (or out of the fight) the card redraws and tells the entrances. */
  cdTick(): void {
    const info = this.info();
    if (!info) return;
    const m = UserData.heroesTreasure;
    const cd = m.getChallengeCdByHid(info.hid);
    // This is the same test as `free` in `draw`, so the redraw takes the button's branch and
    // starts no new timer.
    if (cd <= 0 || m.getState() !== 2) {
      this.stopCd();
      this.draw();
      EventMgr.inst().event(HeroesTreasureEvents.STATE_CHANGE);
      return;
    }
    // The cooldown is in milliseconds and the formatter gets seconds: 90000 is passed as 90, and
    // fractions are not rounded here.
    this.cdLb.text = DateUtils.getFormatBySecond15(cd / 1000);
  }

  private stopCd(): void {
    App.TimerMgr.removeByHandler(this.cdHandler);
    this.cdHandler = null;
  }

  onChallenge(): void {
    const info = this.info();
    if (!info) return;
    const st = UserData.heroesTreasure.getState();
    // `draw` leaves the button visible in these states, so the tap has to be answered here with a
    // message instead of window 221.
    if (st === 0 || st === 3) {
      Toast.showTipsDownToUp(GameData.tr('qdb64'));
      return;
    }
    void App.ViewMgr.open(VIEW_CHALLENGE, info.hid);
  }

  onEmpty(): void {
    Toast.showTipsDownToUp(GameData.tr('qdb64'));
  }

  onDebuff(): void {
    Toast.showTipsDownToUp(GameData.tr('qdb52'));
  }

  /** The hero's detail 39 with the snapshot's figures and the owned hero's skills and equipment. */
  onHead(): void {
    const info = this.info();
    if (!info?.hid) return;
    const snap = UserData.heroesTreasure.getHeroVOByHid(info.hid);
    if (!snap) return;
    // The hero may be absent from the player's own data; the window still opens, with no skills
    // and an empty `equ`.
    const own = UserData.hero?.hs?.[info.hid];
    const equ: Record<string, Record<string, unknown>> = {};
    const pieces = UserData.equip?.ep ?? {};
    // Turns each slot's piece id into the piece's record and leaves out slots whose id has none.
    // The spread copies the record, so replacing a field in the view's data does not change the
    // player's own equipment.
    for (const [slot, id] of Object.entries(own?.equ ?? {})) {
      const piece = pieces[Number(id)];
      if (piece) equ[slot] = { ...piece };
    }
    // Without a table row for the hero, the four base attributes below fall to 0.
    const base = (GameData.table('hero_base')[String(info.hid)] ?? {}) as Record<string, unknown>;
    const vo: LookHeroInfo = {
      hid: snap.hid,
      sc: Number(snap.sc) || 0,
      lv: Number(snap.lv) || 0,
      bklv: Number(snap.bklv) || 0,
      aw: Number(snap.aw) || 0,
      wfid: Number(snap.wfid) || 0,
      skills: own?.skills,
      ord: (own as { ord?: unknown } | undefined)?.ord,
      equ,
      fr: own?.front?.lv,
      re: own?.rear?.lv,
      fre: Number(base.force) || 0,
      ien: Number(base.intelligence) || 0,
      cam: Number(base.charm) || 0,
      cmd: Number(base.command) || 0,
    };
    // Worked out from the pieces collected above, so it has to follow the loop. `egl` is left off
    // the data when there is no result.
    const egl = UserData.avatar?.getMyEgl(equ);
    if (egl) vo.egl = { k: Number(egl.k) || 0, v: Number(egl.v) || 0 };
    void App.ViewMgr.open(VIEW_HERO_DETAIL, vo);
  }

  override onDestroy(): void {
    // The timer is held by `App.TimerMgr`, not by the card, so it would go on calling `cdTick`
    // after the card is gone.
    this.stopCd();
  }
}

ComponentRegistry.register('HeroesTreasureHeroItem', HeroesTreasureHeroItem);
