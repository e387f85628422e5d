import { App } from '../../../core/framework/App';
import { type EventRecord, EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { GuideConfig } from '../../../guide/GuideConfig';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { HomeBars } from '../../../ui/ports/HomeBars';
import { Navigation } from '../../../ui/ports/Navigation';
import { ControlUtils } from '../../../ui/utils/ControlUtils';
import { escapeRichText } from '../../../ui/utils/escapeRichText';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { Toast } from '../../../ui/utils/Toast';
import { ItemVo } from '../../../ui/vo/ItemVo';
import { type GovernAcceptVo, GovernConfig } from './GovernConfig';
import { GovernGuideFinger } from './GovernGuideFinger';
import { GOVERN_TASK, GovernProxy } from './GovernProxy';

const VIEW = 91;
const VIEW_ARMY_SELECT = 76;
/** The army choice's task type of a march into a city. */
const TASK_MARCH = 1;
const KIND_DONATION = 1;
/** Where the figure stands for the known figure pictures: offset from the centre, from the bottom. */
const FIGURE_PLACES: Record<string, [number, number]> = {
  zlcc_bg_ls03_png: [-216, 314],
  zlcc_bg_ls02_png: [-241, 314],
  zlcc_bg_ls01_png: [-231, 314],
  zlcc_bg_ls_png: [-141, 331],
};
/** Outside the offered state the yes button stands this far right of the centre. */
const YES_SHIFT = 138;

/** The window's state: a task offered, under way, or its reward waiting. */
export type GovernViewState = -1 | 0 | 1;

/** The kinds in the order the chain offers them. */
export const ORDER_TASK: readonly number[] = [2, 1, 4, 3];

/** Whether a city uses a kind: its reward for the city is not "-1". */
function uses(cityId: number, kind: number): boolean {
  const vo = GovernConfig.getAcceptVData(cityId, kind);
  return !!vo && vo.reward !== '-1' && vo.reward !== '';
}

/**
 * What window 91 shows for a city: the kind and the state. A rewarded task offers the next kind
 * of the chain that the city uses; none left means nothing to offer (kind 0). A task carried out
 * waits for its reward, as does a repair in any state (the window opens for a repair only once it
 * is over); any other task is under way. Without a task the first kind the city uses is offered.
 */
export function governViewChoice(cityId: number): { kind: number; state: GovernViewState } {
  const gtv = UserData.govern?.gds[Number(cityId)]?.gtv;
  if (gtv && Number(gtv.t) >= 1) {
    const t = Number(gtv.t);
    const st = Number(gtv.st ?? 0);
    if (st === 2) {
      const from = ORDER_TASK.indexOf(t);
      const next = ORDER_TASK.slice(from + 1).find((k) => uses(cityId, k)) ?? 0;
      return { kind: next, state: -1 };
    }
    if (st === 1 || t === 3) return { kind: t, state: 1 };
    return { kind: t, state: 0 };
  }
  return { kind: ORDER_TASK.find((k) => uses(cityId, k)) ?? 0, state: -1 };
}

/**
 * The kind whose figure, speech and rewards the window shows: for the guide's cities the first
 * kind from the shown one up to 4 that the city uses (kind 4 when none), else the shown kind.
 */
export function governDataKind(cityId: number, kind: number): number {
  const cities = GuideConfig.getInitValue('city')
    .split(/[;,]/)
    .map((t) => Number(t.trim()))
    .filter((n) => Number.isFinite(n) && n > 0);
  if (!cities.includes(Number(cityId))) return kind;
  for (let k = Math.max(1, kind); k <= 4; k++) if (uses(cityId, k)) return k;
  return 4;
}

/**
 * Window 91: the governance of one city. It offers the next task of the chain, shows the task
 * under way (the donation, or the way to the rebels or the boss) and hands out the task's reward;
 * the no button gives a task up. A donation flies the item from the storehouse to the figure.
 */
export class GovernView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    backBtn: Button,
    bgImg: Image,
    figureImg: Image,
    nameLb: Label,
    speechLb: Label,
    rewardTitleLb: Label,
    rewardGp: Group,
    noBtn: Button,
    yesBtn: Button,
    selectGrp: Group,
    noTaskLb: Label,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare backBtn: Button;
  declare bgImg: Image;
  declare figureImg: Image;
  declare nameLb: Label;
  declare speechLb: Label;
  declare rewardTitleLb: Label;
  declare rewardGp: Group;
  declare noBtn: Button;
  declare yesBtn: Button;
  declare selectGrp: Group;
  declare noTaskLb: Label;

  cityId = 0;
  gType = 0;
  gState: GovernViewState = -1;
  donateId = 0;
  donateNum = 0;
  isDonationAnim = false;
  isRefreshAni = false;
  list: CommonListBase | null = null;
  /** The flying item of the donation, while it flies. */
  flyImg: Image | null = null;
  /** The figure's place in the skin, kept for pictures without a place of their own. */
  private skinPlace: [number, number] | null = null;

  constructor() {
    super();
    this.skinName = 'GovernViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.cityId = Number(args[0]) || 0;
    this.isRefreshAni = false;
    this.isDonationAnim = false;
    this.rewardTitleLb.text = GameData.tr('rep1');
    for (const c of [this.rectBg, this.closeBtn, this.backBtn])
      c.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.yesBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onYes, this);
    this.noBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onNo, this);
    EventMgr.inst().on(GOVERN_TASK, this.onTask, this);
    EventMgr.inst().on('WORLD_PUSH', this.onWorldPush, this);
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 10;
      this.list = new CommonListBase({ layout, render: 'ItemIconRender', isNest: true, canScroller: true });
      this.rewardGp.addChild(this.list);
    }
    this.list.open();
    GovernGuideFinger.show(this.selectGrp, GovernGuideFinger.wanted(this.cityId));
    this.updateView();
  }

  override close(...args: any[]): void {
    for (const c of [this.rectBg, this.closeBtn, this.backBtn])
      c.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.yesBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onYes, this);
    this.noBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onNo, this);
    EventMgr.inst().remove(GOVERN_TASK, this.onTask, this);
    EventMgr.inst().remove('WORLD_PUSH', this.onWorldPush, this);
    this.stopFly();
    this.list?.close();
    GovernGuideFinger.release(this.selectGrp, this.cityId, this.isRefreshAni);
    super.close(...args);
  }

  /** Chooses the kind and state, then draws the figure, speech, rewards and buttons. */
  updateView(): void {
    const { kind, state } = governViewChoice(this.cityId);
    this.gType = kind;
    this.gState = state;
    const data = kind ? GovernConfig.getAcceptVData(this.cityId, governDataKind(this.cityId, kind)) : undefined;
    // a chain whose last kind is rewarded has nothing to offer: the window says so and offers no task
    this.noTaskLb.visible = !data;
    this.noTaskLb.text = data ? '' : GameData.tr('rep11');
    this.drawFigure(data);
    this.drawButtons(!!data);
  }

  private drawFigure(data: GovernAcceptVo | undefined): void {
    const image = data ? GovernConfig.getImage(data.appearance) : undefined;
    this.bgImg.source = image?.bg || null;
    this.figureImg.source = image?.picture || null;
    // the known figure pictures stand at their own places; any other where the skin puts it
    this.skinPlace ??= [this.figureImg.horizontalCenter, this.figureImg.bottom];
    const place = (image ? FIGURE_PLACES[image.picture] : undefined) ?? this.skinPlace;
    this.figureImg.horizontalCenter = place[0];
    this.figureImg.bottom = place[1];
    this.nameLb.text = image?.name ?? '';
    const [donation] = StringUtils.str2kv(data?.donation ?? '');
    this.donateId = Number(donation?.k) || 0;
    this.donateNum = Number(donation?.v) || 0;
    let speech = '';
    if (image && this.gState === 1) speech = image.text2;
    else if (image && this.gType === KIND_DONATION)
      speech = image.text1.replace('{0}', escapeRichText(`${ItemConfig.getItemName(this.donateId)}${this.donateNum}`));
    else if (image) speech = image.text1;
    this.speechLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(speech);
    const items = StringUtils.str2kv(data?.reward ?? '').map((p) => new ItemVo(p.k, p.v, false));
    const w = Math.min(530, Math.max(0, items.length * 102 - 10));
    // the row stands centred under its title
    this.rewardGp.width = w;
    // no rewards: no row at all
    this.rewardGp.visible = items.length > 0;
    this.list?.resetWH(w, 102);
    this.list?.refreshList(items);
  }

  private drawButtons(hasTask: boolean): void {
    const s = this.gState;
    this.yesBtn.visible = hasTask;
    this.noBtn.visible = hasTask && s !== -1;
    if (s === -1) this.yesBtn.label = GameData.tr('rep3');
    else if (s === 1) {
      this.yesBtn.label = GameData.tr('rep7');
      this.noBtn.label = GameData.tr('rep6');
    } else {
      this.noBtn.label = GameData.tr('rep4');
      if (this.gType === KIND_DONATION) this.yesBtn.label = GameData.tr(this.armyInCity() ? 'rep5' : 'rep14');
      else this.yesBtn.label = GameData.tr('rep8');
    }
    const shift = s === -1 ? 0 : YES_SHIFT;
    this.yesBtn.horizontalCenter = shift;
    this.selectGrp.horizontalCenter = shift;
  }

  private armyInCity(): boolean {
    return (UserData.world?.getArmysInCity(this.cityId).length ?? 0) > 0;
  }

  onYes(): void {
    if (this.isDonationAnim || !this.yesBtn.visible) return;
    const proxy = GovernProxy.inst();
    if (this.gState === -1) {
      void proxy.governReceivetaskReq(this.cityId, this.gType);
      return;
    }
    if (this.gState === 1) {
      void proxy.governRewardtaskReq(this.cityId, this.gType);
      return;
    }
    if (this.gType === KIND_DONATION) {
      if (!ItemUtils.isItemEnough(this.donateId, this.donateNum)) {
        Toast.showTipsDownToUp(GameData.tr('sys8', ItemConfig.getItemName(this.donateId)));
        return;
      }
      if (this.armyInCity()) {
        void proxy.governTaskReq(this.cityId, KIND_DONATION);
        return;
      }
      const elsewhere = (UserData.world?.getArmys() ?? []).some((a) => Number(a.cid) !== this.cityId);
      if (elsewhere) void App.ViewMgr.open(VIEW_ARMY_SELECT, this.cityId, undefined, TASK_MARCH);
      else Toast.showTipsDownToUp(GameData.tr('wor47'));
      this.isRefreshAni = true;
      App.ViewMgr.close(VIEW);
      return;
    }
    // rebels and the boss: to the world map at the task's object, marked
    this.isRefreshAni = true;
    App.ViewMgr.close(VIEW);
    Navigation.goToWorld({ governNpcId: this.cityId, showGovernSelImg: true });
  }

  onNo(): void {
    if (this.isDonationAnim) return;
    if (this.gState === 0) void GovernProxy.inst().governGiveUpReq(this.cityId, this.gType);
    App.ViewMgr.close(VIEW);
  }

  private onClose(): void {
    if (this.isDonationAnim) return;
    App.ViewMgr.close(VIEW);
  }

  private onTask(e: EventRecord): void {
    if (Number((e.data as { cid?: unknown } | undefined)?.cid) !== this.cityId || this.gType !== KIND_DONATION) return;
    this.playDonation();
  }

  private onWorldPush(): void {
    if (this.gType === KIND_DONATION && !this.isDonationAnim) this.updateView();
  }

  /**
   * The donation: the item's icon flies from the storehouse button to the figure in 500 ms, then
   * onto it while fading in 410 ms; the window then shows the next state.
   */
  playDonation(): void {
    this.stopFly();
    this.isDonationAnim = true;
    const img = new Image();
    img.source = ItemConfig.getItemIcon(this.donateId);
    img.width = img.height = 82;
    img.anchorOffsetX = img.anchorOffsetY = 41;
    img.touchEnabled = false;
    const btn = HomeBars.storeHouseButton();
    const from = btn ? ControlUtils.localToLocal({ x: btn.x + 41, y: btn.y + 39 }, btn, this) : undefined;
    const to = ControlUtils.localToLocal(
      { x: this.figureImg.x + 185.5, y: this.figureImg.y + 303 },
      this.figureImg,
      this,
    ) ?? { x: 0, y: 0 };
    img.x = from?.x ?? this.width / 2;
    img.y = from?.y ?? this.height;
    this.addChild(img);
    this.flyImg = img;
    Tween.get(img)
      .to({ x: to.x + 115, y: to.y + 243 }, 500)
      .to({ x: to.x, y: to.y, alpha: 0 }, 410)
      .call(() => {
        this.stopFly();
        this.updateView();
      });
  }

  private stopFly(): void {
    if (this.flyImg) {
      Tween.removeTweens(this.flyImg);
      this.flyImg.removeFromParent();
      this.flyImg = null;
    }
    this.isDonationAnim = false;
  }
}

ComponentRegistry.register('GovernView', GovernView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    91: GovernView;
  }
}
