/*
 * Draws one mountain row and turns a tap on it into a collect request, a visit page or a robbery
 * page. New data runs onData, which attaches the tap listener once, ends an earlier countdown and
 * hands over to the own or the target drawing by the row's type. Parties and locks are read from
 * UserData.precious at each draw, tick and tap, so the row keeps no copy of them. The one-second
 * timer belongs to the instance and has to end before a redraw and on destroy.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { HeroHeadData } from '../../hero/page/HeroHeadItem';
import { DateUtils } from '../../ui/config/DateUtils';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { FilterUtils } from '../../ui/utils/FilterUtils';
import { Toast } from '../../ui/utils/Toast';
import { PreciousConfig } from './PreciousConfig';
import { PreciousProxy } from './PreciousProxy';
import { PreciousViewIds } from './PreciousViewIds';

/** The large pictures of mountains 1 to 3. */
export const MOUNTAIN_PICS: Record<number, string> = {
  1: 'ttks_img_dongj_png',
  2: 'ttks_img_chunj_png',
  3: 'ttks_img_qiuj_png',
};

/** A row's data: 0 own mountain, 1 the found target's, 2 the revenge target's. */
export interface PreciousMontainData {
  type: 0 | 1 | 2;
  id: number;
  /**
   * Hides the large picture even when the mountain has one.
   */
  hideBg?: boolean;
  /**
   * Read only when a type 2 row is tapped; a missing value is passed on as 0.
   */
  revengeTarget?: number;
}

/**
 * One mountain of a page: its name plate, the party's heads and power, and its line (countdown,
 * harvest, lock or what a robbery takes). A tap on the mountain group collects, visits or robs.
 */
export class PreciousMontainItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    nameImg: Image,
    montainGrp: Group,
    infoGrp: Group,
    lockImg: Image,
    embattleGrp: Group,
    heroGrp: Group,
    scBL: BitmapLabel,
    tipsLb: Label,
  });
  /**
   * `declare` gives the parts a type without emitting a field, so no undefined initialiser can
   * overwrite a part set on the instance.
   */
  declare bgImg: Image;
  declare nameImg: Image;
  declare montainGrp: Group;
  declare infoGrp: Group;
  declare lockImg: Image;
  declare embattleGrp: Group;
  declare heroGrp: Group;
  declare scBL: BitmapLabel;
  declare tipsLb: Label;

  /** The heads of the party; made at the first party shown. */
  heroList: CommonListBase | null = null;
  /** Whether the mountain group takes taps. */
  tappable = false;
  private listening = false;
  private counting = false;

  constructor(skinName = 'PreciousMontainItemSkin') {
    super();
    this.skinName = skinName;
  }

  get row(): PreciousMontainData | null {
    const d = this.data as PreciousMontainData | null;
    return d && typeof d === 'object' ? d : null;
  }

  private get owner(): string {
    return parentViewId(this);
  }

  override onData(): void {
    const d = this.row;
    if (!d) return;
    // onData runs again for each new row; the flag keeps the listener to a single registration
    // until onDestroy clears it.
    if (!this.listening) {
      this.listening = true;
      this.montainGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    const pic = MOUNTAIN_PICS[d.id] ?? '';
    App.ResourceMgr.setImageSource(this.bgImg, pic, this.owner);
    this.bgImg.visible = !d.hideBg && pic !== '';
    // The row may now show another mountain or a target, so the old timer must end before anything
    // is drawn.
    this.stopCountdown();
    App.ResourceMgr.setImageSource(this.nameImg, String(PreciousConfig.getBase(d.id)?.nameui ?? ''), this.owner);
    this.heroGrp.touchChildren = false;
    if (d.type === 0) this.drawOwn(d.id);
    else this.drawTarget(d.id, d.type === 2);
  }

  private drawOwn(id: number): void {
    const m = UserData.precious;
    const open = m.isMyMountainOpen(id);
    const party = m.getParty(id);
    this.tappable = true;
    FilterUtils.setGrayFilter(this.montainGrp, !open);
    FilterUtils.setGrayFilter(this.infoGrp, !open);
    // A closed mountain that still has a party shows its greyed heads instead of the lock.
    this.lockImg.visible = !open && !party;
    this.embattleGrp.visible = !!party;
    if (!party) {
      this.tipsLb.text = open
        ? GameData.tr('precious5')
        : GameData.tr('precious4', m.getOpenTipsStr(Number(UserData.country?.cid) || 0, id));
      return;
    }
    const heroes: HeroHeadData[] = [];
    let sc = 0;
    // A hero id missing from the player's heroes is skipped, adding neither a head nor power. The
    // spread copies the hero, so the display flags stay off the player's own record.
    for (const hid of party.hids ?? []) {
      const h = UserData.hero?.hs[Number(hid)];
      if (!h) continue;
      heroes.push({ ...h, hid: h.hid, show_bklv: true, isShowEmptyStar: false });
      sc += Number(h.sc) || 0;
    }
    this.showHeroes(heroes, sc);
    // These parties get a fixed line and no timer. The amount is the larger of `fn` and
    // `security`: 120 against 200 shows 200.
    if (party.f || !open) {
      this.tipsLb.text = GameData.tr('precious60', m.getVisitImmortalFailRewardNum(id));
      return;
    }
    // Draws the line at once instead of leaving the old text until a tick; the timer is added only
    // while time is left.
    this.onCountdown();
    if (m.getPartyLeft(id) > 0) {
      this.counting = true;
      App.TimerMgr.doTimer(1000, 0, this.onCountdown, this);
    }
  }

  /** The own row's line: the time left while the visit runs, the harvest once it has ended. */
  onCountdown(): void {
    const d = this.row;
    if (!d) return;
    const m = UserData.precious;
    const party = m.getParty(d.id);
    if (!party || !m.isMyMountainOpen(d.id)) return;
    const left = m.getPartyLeft(d.id);
    // The time left is in milliseconds and the formatter is given seconds, so 90000 goes in as 90.
    if (left > 0) this.tipsLb.text = GameData.tr('precious6', DateUtils.getFormatBySecond19(left / 1000));
    else this.tipsLb.text = GameData.tr('precious7', (Number(party.s) || 0) + (Number(party.da) || 0));
  }

  /**
   * Sets `tappable` on every path, because onTap relies on it for target rows. Only an open
   * mountain with a party that can still be robbed ends up tappable.
   */
  private drawTarget(id: number, revenge: boolean): void {
    const m = UserData.precious;
    const open = m.isOtherMountainOpen(id, revenge);
    const party = m.getTargetParty(id, revenge);
    FilterUtils.setGrayFilter(this.montainGrp, !open);
    FilterUtils.setGrayFilter(this.infoGrp, !open);
    if (!open) {
      this.tappable = false;
      this.embattleGrp.visible = false;
      this.lockImg.visible = true;
      this.tipsLb.text = GameData.tr(revenge ? 'precious8' : 'precious62');
      return;
    }
    this.lockImg.visible = false;
    if (!party) {
      this.tappable = false;
      this.embattleGrp.visible = false;
      this.tipsLb.text = GameData.tr('precious8');
      return;
    }
    const heroes: HeroHeadData[] = (party.hs ?? []).map((h) => ({ ...h, isShowEmptyStar: false }));
    const sc = (party.hs ?? []).reduce((n, h) => n + (Number(h.sc) || 0), 0);
    this.showHeroes(heroes, sc);
    const da = Number(party.da) || 0;
    // An amount equal to the residue already counts as nothing to take: with a residue of 500, 500
    // is refused and 501 passes. The heads are drawn before this check, so they stay visible.
    if (da <= m.getResidue(id) || party.f) {
      this.tappable = false;
      this.tipsLb.text = GameData.tr('precious8');
      return;
    }
    this.tappable = true;
    const ratio = PreciousConfig.getStarRatios().get(3) ?? 0;
    // Rounded down: 1001 at a ratio of 0.3 gives 300. A missing ratio counts as 0 and shows 0.
    this.tipsLb.text = GameData.tr('precious9', Math.floor(da * ratio));
  }

  private showHeroes(heroes: HeroHeadData[], sc: number): void {
    this.embattleGrp.visible = true;
    // The list is built once and refilled on later draws; 280 by 90 stands in when the group has
    // no size yet.
    if (!this.heroList) {
      const layout = new HorizontalLayout();
      layout.gap = 10;
      this.heroList = new CommonListBase({ layout, render: 'HeroHeadItem', canScroller: true });
      this.heroList.arrowShow = false;
      this.heroList.touchEnabled = false;
      this.heroList.touchChildren = false;
      this.heroGrp.addChild(this.heroList);
      this.heroList.resetWH(this.heroGrp.width || 280, this.heroGrp.height || 90);
    }
    // Opened on each draw because onDestroy closes the list but keeps the reference.
    this.heroList.open();
    this.heroList.refreshList(heroes);
    this.scBL.text = String(sc);
  }

  private stopCountdown(): void {
    if (this.counting) App.TimerMgr.remove(this.onCountdown, this);
    this.counting = false;
  }

  /**
   * Own rows decide from the model at the moment of the tap, not from `tappable`. Open with an
   * ended visit collects; open with a running visit or no party goes to the visit page; closed
   * with a party collects whatever time is left; closed without one only shows the lock tip.
   */
  onTap(): void {
    const d = this.row;
    if (!d) return;
    const m = UserData.precious;
    if (d.type === 0) {
      const party = m.getParty(d.id);
      if (m.isMyMountainOpen(d.id)) {
        if (party && m.getPartyLeft(d.id) === 0) void PreciousProxy.inst().receivePrizeReq(d.id);
        else void App.ViewMgr.open(PreciousViewIds.VISIT, d.id);
      } else if (party) void PreciousProxy.inst().receivePrizeReq(d.id);
      else
        Toast.showTipsDownToUp(GameData.tr('precious51', m.getOpenTipsStr(Number(UserData.country?.cid) || 0, d.id)));
      return;
    }
    if (!this.tappable) return;
    // The found target's id is read from the record now, while a revenge row carries its own.
    if (d.type === 1) void App.ViewMgr.open(PreciousViewIds.ROBBERY, d.id, Number(m.vo.caid) || 0, 2);
    else void App.ViewMgr.open(PreciousViewIds.ROBBERY, d.id, Number(d.revengeTarget) || 0, 3);
  }

  /**
   * Clearing `listening` lets a later onData attach the tap again.
   */
  override onDestroy(): void {
    this.montainGrp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.listening = false;
    this.stopCountdown();
    this.heroList?.close();
  }
}

ComponentRegistry.register('PreciousMontainItem', PreciousMontainItem);
