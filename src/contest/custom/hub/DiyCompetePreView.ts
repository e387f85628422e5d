import { App } from '../../../core/framework/App';
import { MCUtils } from '../../../core/framework/anim/MCUtils';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { CompeteUtil } from '../../tournament/CompeteUtil';
import { DiyCompeteEvents as E } from './DiyCompeteEvents';
import { VIEW_DIY_HERO_DETAIL } from '../heroes/DiyCompeteHero';
import type { DiyCompeteHeroVo } from '../heroes/DiyCompeteHeroVo';
import { DiyCompeteUtil, VIEW_DIY_COMPETE_PRE } from './DiyCompeteUtil';
import '../heroes/DiyCompeteHero';

const VIEW_CHAMPIONS = 558;
const VIEW_FIGHTS = 559;
const VIEW_RW = 560;
const VIEW_TROOP = 565;
const SHOP_CTRL = 10022;
const SHOP_TYPE = 12;
const WAIT = 'qmbc_mc_hyan';
const EMPTY_SEATS = ['qmbc_img_bsxw_png', 'qmbc_img_bsxwen_png'];

type Row = Record<string, unknown>;

/**
 * Sub-view 551 of the preparation: the theme, the squad, the two legend seats (portraits once the
 * choice is done), the waiting effect, and the ways to champions, line-up, replays, rewards and
 * the shop.
 */
export class DiyCompetePreView extends BaseEuiView {
  static override skinParts = defineParts({
    titleImg: Image,
    explainLb: Label,
    themeLb: Label,
    legendLb: Label,
    listGrp: Group,
    seatGrp1: Group,
    seatGrp2: Group,
    seatImg1: Image,
    seatImg2: Image,
    seatMark1: Image,
    seatMark2: Image,
    effGrp: Group,
    championBtn: Button,
    troopBtn: Button,
    replayBtn: Button,
    rwBtn: Button,
    shopBtn: Button,
  });
  declare titleImg: Image;
  declare explainLb: Label;
  declare themeLb: Label;
  declare legendLb: Label;
  declare listGrp: Group;
  declare seatGrp1: Group;
  declare seatGrp2: Group;
  declare seatImg1: Image;
  declare seatImg2: Image;
  declare seatMark1: Image;
  declare seatMark2: Image;
  declare effGrp: Group;
  declare championBtn: Button;
  declare troopBtn: Button;
  declare replayBtn: Button;
  declare rwBtn: Button;
  declare shopBtn: Button;

  list: CommonListBase | null = null;
  /** The legend heroes in the seats, seat 1 first. */
  seated: DiyCompeteHeroVo[] = [];
  private circles: [Group, string][] = [];

  constructor() {
    super();
    this.skinName = 'DiyCompetePreSkin';
  }

  private taps(): [Button | Group, () => void][] {
    return [
      ...this.ways().map(([btn, id]): [Button, () => void] => [btn, () => void App.ViewMgr.open(id)]),
      [this.shopBtn, this.btnShopFunc],
      [this.seatGrp1, () => this.onSeat(0)],
      [this.seatGrp2, () => this.onSeat(1)],
    ];
  }

  private handlers: [Button | Group, () => void][] = [];

  /** The buttons that lead to other windows of the tournament, with the window each opens. */
  private ways(): [Button, number][] {
    return [
      [this.championBtn, VIEW_CHAMPIONS],
      [this.troopBtn, VIEW_TROOP],
      [this.replayBtn, VIEW_FIGHTS],
      [this.rwBtn, VIEW_RW],
    ];
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.handlers = this.taps();
    for (const [t, fn] of this.handlers) t.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    EventMgr.inst().on(E.STATE_PUSH, this.updateEff, this);
    EventMgr.inst().on(E.ARRANGE_ARMY, this.updateRwList, this);
    this.list ??= CompeteUtil.makeList(this.listGrp, 'DiyCompeteHero', 16, true);
    this.list.open();
    this.updateView();
  }

  override close(...args: any[]): void {
    for (const [t, fn] of this.handlers) t.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.handlers = [];
    EventMgr.inst().removeAll(this);
    this.list?.close();
    MCUtils.inst().removeEffect(this.effGrp, WAIT);
    this.clearCircles();
    this.seated = [];
    super.close(...args);
  }

  updateView(): void {
    const owner = parentViewId(this);
    const m = UserData.diyCompete;
    const theme = (GameData.table('diycompete_theme')[String(m.t)] ?? {}) as Row;
    App.ResourceMgr.setImageSource(this.titleImg, String(theme.title ?? ''), owner);
    this.explainLb.textFlow = StringUtils.formatTextFlow(String(theme.explain ?? ''));
    this.themeLb.text = GameData.tr('diyCompete69');
    this.legendLb.text = GameData.tr('diyCompete16');
    this.updateRwList();
    this.updateSeats();
    this.updateEff();
  }

  /** The squad: one card per chosen hero, or five locked cards. */
  updateRwList(): void {
    this.list?.refreshList(DiyCompeteUtil.getChHero());
  }

  private clearCircles(): void {
    for (const [grp, name] of this.circles) MCUtils.inst().removeEffect(grp, name);
    this.circles = [];
  }

  /** Empty seats until the choice is done; then the legend heroes' portraits, with the line-up button. */
  updateSeats(): void {
    const owner = parentViewId(this);
    const done = UserData.diyCompete.cs === 4;
    this.clearCircles();
    this.seated = done ? DiyCompeteUtil.getTmCfHero().slice(0, 2) : [];
    const seats: [Group, Image, Image][] = [
      [this.seatGrp1, this.seatImg1, this.seatMark1],
      [this.seatGrp2, this.seatImg2, this.seatMark2],
    ];
    seats.forEach(([grp, img, mark], k) => {
      const hero = this.seated[k];
      const base = hero ? ((GameData.table('hero_base')[String(hero.hivo.hid)] ?? {}) as Row) : null;
      App.ResourceMgr.setImageSource(img, base ? String(base.pic ?? '') : EMPTY_SEATS[k]!, owner);
      // a portrait fills the seat; the empty seat's ring stays round, as wide as the seat
      img.width = grp.width;
      img.height = base ? grp.height : grp.width;
      App.ResourceMgr.setImageSource(mark, 'com_img_jia_lv_png', owner);
      mark.visible = !base;
      grp.scaleX = grp.scaleY = base ? 0.78 : 1;
      grp.touchEnabled = !!base;
      if (base && Number(hero!.hivo.aw) === 1) {
        const name = HeroUtil.getHeroCirCleEffNameByQuality(Number(base.rarity));
        this.circles.push([grp, name]);
        void MCUtils.inst().addUIEffect(grp, name, 0, 0, -1);
      }
    });
    this.troopBtn.visible = this.troopBtn.includeInLayout = done;
    // a way to a window this client cannot build yet is left out rather than shown dead
    for (const [btn, id] of this.ways()) if (!App.ViewMgr.canBuild(id)) btn.visible = btn.includeInLayout = false;
  }

  /** The waiting effect while the choice is done and the first round has not begun. */
  updateEff(): void {
    const m = UserData.diyCompete;
    if (m.s === 3 && m.cs === 4) void MCUtils.inst().addUIEffect(this.effGrp, WAIT, 0, 0, -1);
    else MCUtils.inst().removeEffect(this.effGrp, WAIT);
  }

  private onSeat(k: number): void {
    const hero = this.seated[k];
    if (hero) void App.ViewMgr.open(VIEW_DIY_HERO_DETAIL, hero);
  }

  /** The tournament shop; it reopens this overview, with the way back, when it closes. */
  btnShopFunc(): void {
    const main = App.ViewMgr.getOpenViewOf(VIEW_DIY_COMPETE_PRE);
    const back = { subKey: 551, isZz: !!main?.isZz };
    void App.CtrlMgr.getCtrlOf(SHOP_CTRL)?.open(SHOP_TYPE, VIEW_DIY_COMPETE_PRE, back);
    App.ViewMgr.close(VIEW_DIY_COMPETE_PRE);
  }
}

ComponentRegistry.register('DiyCompetePreView', DiyCompetePreView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    551: DiyCompetePreView;
  }
}
