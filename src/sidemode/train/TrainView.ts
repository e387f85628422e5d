import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { Toast } from '../../ui/utils/Toast';
import { TrainEvents } from './TrainEvents';
import { TrainHeroItem } from './TrainHeroItem';
import { TrainModel } from './TrainModel';
import { TrainProxy } from './TrainProxy';

export const VIEW_TRAIN = 281;
export const VIEW_TRAIN_SELECT = 282;
const OWNER = 'TrainView';

/** The width of the reward list for n rewards: fitted below five, a 467-pixel scrolling list from five on. */
export function rewardListWidth(n: number): number {
  if (n >= 5) return 467;
  return 82 * n + 10 + 43 * (n - 1);
}

/** The grade picture of a stage's `criterion`. */
export function gradePicture(criterion: number): string {
  return criterion === 1 ? 'com_font_pd_png' : `com_font_pd${criterion}_png`;
}

/** The enemies left of a stage with N enemies: 0 once all fell (`k` -1), else N − `k`. */
export function enemiesLeft(n: number, k: number): number {
  return k === -1 ? 0 : n - k;
}

/** The button's label, picture and grey look by the drill's state. */
export function buttonLook(state: number): { label: string; bg: string; gray: boolean } {
  if (state === 1) return { label: 'yl1', bg: 'com_btn_yellowl_png', gray: false };
  if (state === 2) return { label: 'yl2', bg: 'com_btn_yellowl_png', gray: false };
  if (state === 3) return { label: 'yl3', bg: 'com_btn_greenl_png', gray: false };
  return { label: 'yl1', bg: 'com_btn_yellowl_png', gray: true };
}

/**
 * Tab 281 of panel 280: the drill stages. Four small cards around the current stage, the
 * current stage large with its grade, enemy level, rewards and enemies left, and one button whose
 * action follows the drill's state.
 */
export class TrainView extends BaseEuiView {
  static override skinParts = defineParts({
    heroItem: TrainHeroItem,
    item0: TrainHeroItem,
    item1: TrainHeroItem,
    item2: TrainHeroItem,
    item3: TrainHeroItem,
    gradeImg: Image,
    levelLb: Label,
    titleLb: Label,
    numLb: Label,
    powerLb: Label,
    tipLb: Label,
    rewGp: Group,
    btn: Button,
  });
  declare heroItem: TrainHeroItem;
  declare item0: TrainHeroItem;
  declare item1: TrainHeroItem;
  declare item2: TrainHeroItem;
  declare item3: TrainHeroItem;
  declare gradeImg: Image;
  declare levelLb: Label;
  declare titleLb: Label;
  declare numLb: Label;
  declare powerLb: Label;
  declare tipLb: Label;
  declare rewGp: Group;
  declare btn: Button;

  /** The stage that was current when the tab last closed; none before the first closing. */
  tid: number | null = null;
  rewList: CommonListBase | null = null;
  /** The resting places of the four small cards (the drop-in starts above them). */
  private homes: number[] = [];

  constructor() {
    super();
    this.skinName = 'TrainViewSkin';
  }

  cards(): TrainHeroItem[] {
    return [this.item0, this.item1, this.item2, this.item3];
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.homes = this.cards().map((c) => c.y);
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.tipLb.textFlow = GameData.tr1('yl15');
    this.titleLb.text = GameData.tr('yl5');
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
    EventMgr.inst().on(TrainEvents.TRAIN_LOAD_DATA, this.update, this);
    EventMgr.inst().on(TrainEvents.TRAIN_UPDATE_NUM, this.updateNumLb, this);
    const layout = new HorizontalLayout();
    layout.gap = 42;
    this.rewList = new CommonListBase({
      layout,
      render: 'ItemIconRender',
      canScroller: true,
      arrowShow: false,
      width: this.rewGp.width,
      height: 82,
    });
    this.rewGp.addChild(this.rewList);
    this.rewList.open();
    this.update();
  }

  override close(...args: any[]): void {
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
    EventMgr.inst().remove(TrainEvents.TRAIN_LOAD_DATA, this.update, this);
    EventMgr.inst().remove(TrainEvents.TRAIN_UPDATE_NUM, this.updateNumLb, this);
    this.stopDrops();
    for (const c of [this.heroItem, ...this.cards()]) c.dropAll();
    this.rewList?.close();
    this.rewList?.removeFromParent();
    this.rewList = null;
    const train = UserData.train;
    if (train) {
      train.bl = true;
      this.tid = train.id;
    }
    super.close(...args);
  }

  /** The stage whose details the large card shows: the current one, or the last listed for `id` -1. */
  private detailId(list: number[] | undefined): number {
    const id = UserData.train?.id ?? -1;
    return id === -1 && list ? list[3]! : id;
  }

  /** Refreshes the tab from the drill's record. */
  update(): void {
    const train = UserData.train;
    if (!train || !this.rewList) return;
    const list = train.getCustomsPassData();
    if (this.tid == null) this.tid = train.id;
    const fresh = train.bl;
    if (list && train.id > list[3]!) {
      train.bl = true;
    } else train.bl = false;
    const shown = this.detailId(list);
    this.heroItem.data = { id: shown, cur: true };
    this.heroItem.setTimeVis(false);
    if (list) {
      this.stopDrops();
      const cards = this.cards();
      cards.forEach((c, i) => {
        c.data = { id: list[i]! };
      });
      if (fresh) this.dropIn(0);
      else for (const [i, c] of cards.entries()) this.place(c, i);
    }
    this.checkChange();
    const row = TrainModel.stageRow(shown);
    const criterion = Number(row?.criterion) || 1;
    App.ResourceMgr.setImageSource(this.gradeImg, gradePicture(criterion), OWNER);
    const monster = GameData.config.monster_monster?.[String(row?.monster)] as { level?: unknown } | undefined;
    this.levelLb.text = GameData.tr('yl6', Number(monster?.level) || 0);
    const rew = train.getRew(shown).map((p) => ({ i: p.k, c: p.v, showName: false }));
    this.rewList.resetWH(rewardListWidth(rew.length), 82);
    this.rewList.refreshList(rew);
    this.updateNumLb();
    this.powerLb.text = GameData.tr('yl4', train.s);
    const look = buttonLook(train.state);
    this.btn.enabled = true;
    this.btn.bgStr = look.bg;
    this.btn.label = GameData.tr(look.label);
    this.btn.setBgGray(look.gray);
  }

  /** The enemy line: the enemies left of the shown stage and their number. */
  updateNumLb(): void {
    const train = UserData.train;
    if (!train) return;
    const shown = this.detailId(train.data.length === 4 ? train.data : undefined);
    const n = TrainModel.enemyCount(shown);
    this.numLb.text = GameData.tr('yl7', enemiesLeft(n, train.k), n);
  }

  /** The stage changed since the tab last closed: every small card plays its change effect. */
  private checkChange(): void {
    const id = UserData.train?.id ?? -1;
    if (this.tid === id) return;
    for (const c of this.cards()) c.playEff();
    this.tid = id;
  }

  private place(card: TrainHeroItem, i: number): void {
    card.alpha = 1;
    card.y = this.homes[i] ?? card.y;
  }

  /** The small cards drop in one after the other, each playing its appearing effect as it lands. */
  private dropIn(i: number): void {
    const card = this.cards()[i];
    if (!card) {
      this.checkChange();
      return;
    }
    const home = this.homes[i] ?? card.y;
    Tween.get(card)
      .set({ alpha: 0, y: home - 90 })
      .to({ alpha: 0.41, y: home - 90 }, 50)
      .to({ alpha: 0.61, y: home - 60 }, 110)
      .to({ alpha: 1, y: home }, 220)
      .call(() => {
        card.playDragonBones();
        this.dropIn(i + 1);
      });
    for (const later of this.cards().slice(i + 1)) later.alpha = 0;
  }

  /** Stops the drop-in and puts every card in its place. */
  private stopDrops(): void {
    for (const [i, c] of this.cards().entries()) {
      Tween.removeTweens(c);
      this.place(c, i);
    }
  }

  /** State 1 chooses armies (282), 2 watches the battle (6023), 3 collects the reward (6024); else "yl11". */
  onClick(): void {
    const state = UserData.train?.state ?? 0;
    if (state === 1) {
      if (!App.ViewMgr.isOpen(VIEW_TRAIN_SELECT)) void App.ViewMgr.open(VIEW_TRAIN_SELECT);
    } else if (state === 2) void TrainProxy.inst().trainShowFightReq();
    else if (state === 3) void TrainProxy.inst().trainReceiveRewardReq();
    else Toast.showTipsDownToUp(GameData.tr('yl11'));
  }
}

ComponentRegistry.register('TrainView', TrainView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    281: TrainView;
  }
}
