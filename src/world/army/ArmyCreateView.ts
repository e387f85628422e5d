import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemTapEvent } from '../../engine/ui/ItemTapEvent';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { BuildUtil } from '../../city/build/BuildUtil';
import { ContendConfig } from '../../country/contests/contest/ContendConfig';
import type { HeroVo } from '../../hero/core/HeroVo';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { Button } from '../../ui/controls/Button';
import { CommScroller } from '../../ui/controls/CommScroller';
import { GameUtils } from '../../ui/utils/GameUtils';
import { WORLD_CITY_LOAD_END } from '../map/screen/CloudView';
import { WorldProxy } from '../map/WorldProxy';
import { WorldEvents } from '../WorldEvents';
import { ArmyCreateItem, type ArmyCreateEntry } from './ArmyCreateItem';
import { ArmyFill } from './ArmyFill';
import { ArmyInfoHero } from './ArmyInfoHero';
import { ArmyInfoSoldier } from './ArmyInfoSoldier';
import type { HeroModel } from '../../hero/core/HeroModel';
import type { WorldView } from '../map/WorldView';

export const VIEW_ARMY_CREATE = 74;
const VIEW_CONFIRM = 5;
const VIEW_WORLD = 73;

type IdleHeroes = HeroModel;

/**
 * Window 74: forms a new army with one idle hero and as many troops as the barracks hold, up to
 * the hero's capacity. A weakly filled army is refused (the barracks are offered), one not full
 * is confirmed first; during the country contest the request leaves once the camp city is in view.
 */
export class ArmyCreateView extends BaseEuiView {
  static override skinParts = defineParts({
    titleLb: Label,
    closeBtn: Button,
    okBtn: Button,
    heroList: List,
    heroScroller: Scroller,
    hero: ArmyInfoHero,
    soldier1: ArmyInfoSoldier,
    soldier2: ArmyInfoSoldier,
  });
  declare titleLb: Label;
  declare closeBtn: Button;
  declare okBtn: Button;
  declare heroList: List;
  declare heroScroller: Scroller;
  /** Paging arrows beside the list while the window is open. */
  scrollArrows: CommScroller | null = null;
  declare hero: ArmyInfoHero;
  declare soldier1: ArmyInfoSoldier;
  declare soldier2: ArmyInfoSoldier;

  entries: ArmyCreateEntry[] = [];
  selData: ArmyCreateEntry | null = null;
  /** The request text held until the camp city is in view; empty otherwise. */
  sendArmy = '';

  constructor() {
    super();
    this.skinName = 'ArmyCreateViewSkin';
  }

  override open(heroes?: HeroVo[], ...args: any[]): void {
    super.open(heroes, ...args);
    this.sendArmy = '';
    this.titleLb.text = this.okBtn.label = GameData.tr('wor4');
    this.heroList.itemRenderer = ArmyCreateItem;
    this.scrollArrows = new CommScroller(this.heroScroller, this.heroList);
    this.scrollArrows.setArrowSource('com_img_xljt_png');
    this.scrollArrows.setArrowDes(-20);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.heroList.addEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    EventMgr.inst().on(WorldEvents.WORLD_CREATEARMY, this.onCreated, this);
    EventMgr.inst().on(WORLD_CITY_LOAD_END, this.onCityLoadEnd, this);
    // Openers that pass no list get the idle heroes of the moment.
    this.fill(heroes ?? ArmyCreateView.heroes()?.getIdleHeros() ?? []);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.scrollArrows?.destroy();
    this.scrollArrows = null;
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.heroList.removeEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    EventMgr.inst().remove(WorldEvents.WORLD_CREATEARMY, this.onCreated, this);
    EventMgr.inst().remove(WORLD_CITY_LOAD_END, this.onCityLoadEnd, this);
    this.selData = null;
    this.entries = [];
    this.heroList.dataProvider = new ArrayCollection([]);
    this.sendArmy = '';
  }

  private static heroes(): IdleHeroes | undefined {
    return UserData.hero;
  }

  /** The list without deputies, strongest first (equal powers keep their order), the first selected. */
  fill(list: HeroVo[]): void {
    const model = ArmyCreateView.heroes();
    const free = model?.getNotDeputyHero ? model.getNotDeputyHero(list) : list;
    const sc = (h: HeroVo) => Number(UserData.hero?.getMyHeroDataById(h.hid)?.sc ?? h.sc) || 0;
    const sorted = free.map((h, i) => ({ h, i })).sort((a, b) => sc(b.h) - sc(a.h) || a.i - b.i);
    this.entries = sorted.map(({ h }, i) => ({ hero: h, isSel: i === 0 }));
    this.selData = this.entries[0] ?? null;
    this.heroList.dataProvider = new ArrayCollection(this.entries);
    this.drawPanels();
  }

  private drawPanels(): void {
    const hero = this.selData?.hero;
    if (!hero) return;
    this.hero.setData(hero);
    this.soldier1.setData(hero, 1);
    this.soldier2.setData(hero, 2);
  }

  /** Selects an entry of the list (a tap on its row). */
  select(index: number): void {
    const e = this.entries[index];
    if (!e || e === this.selData) return;
    if (this.selData) this.selData.isSel = false;
    e.isSel = true;
    this.selData = e;
    (this.heroList.dataProvider as ArrayCollection | null)?.refresh();
    this.drawPanels();
  }

  private onItemTap(e: ItemTapEvent): void {
    this.select(e.itemIndex);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_ARMY_CREATE);
  }

  /** The confirm button: the fill checks, then the request. */
  onOk(): void {
    const hero = this.selData?.hero;
    if (!hero) return;
    const f = this.soldier1;
    const r = this.soldier2;
    const count = f.currTroops + r.currTroops;
    const cap = f.maxTroops + r.maxTroops;
    const min = Number((GameData.config.world_init?.minSoldier as { value?: unknown } | undefined)?.value) || 0;
    // A hero without capacity counts fill 0, so the check refuses it instead of dividing by zero.
    if (ArmyFill.fill(count, cap) < min) {
      const data: CommonTipData = {
        tipStr: GameData.tr(f.remainTroos + r.remainTroos <= 0 ? 'wor127' : 'wor15'),
        okCallBack: () => this.toBarracks(),
      };
      void App.ViewMgr.open(VIEW_CONFIRM, data);
      return;
    }
    const str = [Number(hero.hid), f.currTroops, r.currTroops].join(',');
    if (count < cap) {
      const data: CommonTipData = {
        tipStr: GameData.tr('wor12'),
        leftBtnStr: GameData.tr('wor111'),
        okCallBack: () => this.send(str),
        closeCallBack: () => this.toBarracks(),
      };
      void App.ViewMgr.open(VIEW_CONFIRM, data);
      return;
    }
    this.send(str);
  }

  /** Sends 5554, during the contest only through the world screen with the camp city in view. */
  send(str: string): void {
    const contest = Number(UserData.contend?.st) === 1 && !!UserData.guide?.isCompleteNewGuideSteps();
    if (!contest) {
      WorldProxy.inst().worldCreatearmyReq(str);
      return;
    }
    const world = App.ViewMgr.getOpenView<WorldView>(VIEW_WORLD);
    if (!world) return;
    const country = Number(UserData.country?.cid) || 0;
    const camp = Number(ContendConfig.ZhenyingCity()[country - 1]);
    if (world.getObj(1, camp)) {
      WorldProxy.inst().worldCreatearmyReq(str);
      return;
    }
    world.jumpToObj(1, camp);
    this.sendArmy = str;
  }

  private onCityLoadEnd(): void {
    if (!this.sendArmy) return;
    const str = this.sendArmy;
    this.sendArmy = '';
    WorldProxy.inst().worldCreatearmyReq(str);
  }

  /** To the barracks of the block with the lower fill, and closed. */
  private toBarracks(): void {
    const f = this.soldier1;
    const r = this.soldier2;
    const lower = ArmyFill.fill(f.currTroops, f.maxTroops) <= ArmyFill.fill(r.currTroops, r.maxTroops) ? f : r;
    const build = GameUtils.soldierToBuildId(lower.soldierType);
    if (build !== undefined) void BuildUtil.jumpToBuild(build);
    App.ViewMgr.close(VIEW_ARMY_CREATE);
  }

  private onCreated(): void {
    const cap = Number(UserData.avatar?.getArmyCapacity()) || 0;
    if (UserData.world.getArmyNum() >= cap) {
      App.ViewMgr.close(VIEW_ARMY_CREATE);
      return;
    }
    const idle = ArmyCreateView.heroes()?.getIdleHeros() ?? [];
    const model = ArmyCreateView.heroes();
    const free = model?.getNotDeputyHero ? model.getNotDeputyHero(idle) : idle;
    if (free.length === 0) App.ViewMgr.close(VIEW_ARMY_CREATE);
    else this.fill(free);
  }
}

ComponentRegistry.register('ArmyCreateView', ArmyCreateView);
