import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CelebrationExchangeConfig } from '../../activity/festival/exchange/CelebrationExchangeConfig';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { ItemType } from '../../player/item/ItemType';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ControlUtils } from '../../ui/utils/ControlUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import type { ItemVo } from '../../ui/vo/ItemVo';
import { DayTaskConfig } from './DayTaskConfig';
import { politicsRewards } from './PoliticsItem';
import type { PoliticsVo } from './PoliticsVo';
import { StarAnim } from './StarAnim';
import { TaskProxy } from './TaskProxy';
import { HomeScreens } from '../../home/HomeScreens';

const VIEW = 72;
const VIEW_COMMON_LAYER = 333;
const DROP_SOURCE_POLITICS = 1;
/** How many rewards of each list fly. */
const FLY_EACH = 3;
/** The title line of 1 to 5 stars. */
const STAR_TITLES = ['pta26', 'pta27', 'pta28', 'pta29', 'pta30'];

/** What the welfare exchange asks of its proxy when this window serves it. */
export interface WelfarePoliticsDraw {
  welfareDrawPiliticsReq(id: number): unknown;
}

/** The welfare exchange's draw, filled by the composition root. */
export const WelfareDraw: { proxy: WelfarePoliticsDraw | null } = { proxy: null };

/** The title line of a star count; none outside 1 to 5 stars. */
export function starTitleKey(stars: number): string | null {
  return stars >= 1 && stars <= 5 ? STAR_TITLES[stars - 1]! : null;
}

/**
 * Window 72: the reward of a finished political task (or of the welfare exchange's political
 * reward): its stars lit one by one, the title by stars, the base and grade rewards. Its button
 * takes the reward, flies the first three of each list home and closes the window at once.
 */
export class PoliticsRewardView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipLb: Label,
    titleLb: Label,
    starGp: Group,
    baseGp: Group,
    otherGp: Group,
    getBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare tipLb: Label;
  declare titleLb: Label;
  declare starGp: Group;
  declare baseGp: Group;
  declare otherGp: Group;
  declare getBtn: Button;

  politicsVo: PoliticsVo | null = null;
  welfare = false;
  baseRew: ItemVo[] = [];
  otherRew: ItemVo[] = [];
  starAnim: StarAnim | null = null;
  baseList: CommonListBase | null = null;
  otherList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'PoliticsRewardViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.tipLb.text = GameData.tr('pta16');
    this.getBtn.label = GameData.tr('pta18');
  }

  override hasShade(): boolean {
    return true;
  }

  /** The shade is the dialog's backdrop. */
  override setShadeVisible(visible: boolean): void {
    const backdrop = this.commDlg.rectBg;
    if (backdrop) backdrop.visible = visible;
  }

  override open(...args: any[]): void {
    super.open(...args);
    const vo = args[0] as PoliticsVo | undefined;
    this.politicsVo = vo ?? null;
    this.welfare = args[1] === true;
    this.commDlg.title = GameData.tr('pta17');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW), this);
    if (!this.baseList) {
      this.baseList = this.makeList(this.baseGp);
      this.otherList = this.makeList(this.otherGp);
    }
    this.baseList.open();
    this.otherList!.open();
    this.getBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    EventMgr.inst().on('ACTIVITY_UPDATE_CITYVIEW', this.updateBase, this);
    this.starAnim = new StarAnim();
    if (vo) {
      const { stars, count } = UserData.taskModel.getPtaStarData(vo);
      this.starAnim.initData(this.starGp, count, 'PoliticsRewardView');
      if (stars > 0) this.starAnim.play(stars);
    }
    this.updateView();
  }

  private makeList(gp: Group): CommonListBase {
    const h = new HorizontalLayout();
    h.gap = 14;
    const list = new CommonListBase({ layout: h, render: ItemIconRender, isNest: true, canScroller: false });
    list.percentWidth = list.percentHeight = 100;
    gp.addChild(list);
    return list;
  }

  private stars(): number {
    return this.politicsVo ? UserData.taskModel.getPtaStarData(this.politicsVo).stars : 0;
  }

  updateView(): void {
    const key = starTitleKey(this.stars());
    // A record without stars has no title line of its own.
    this.titleLb.text = key ? GameData.tr(key) : '';
    this.titleLb.visible = key !== null;
    this.updateBase();
    const vo = this.politicsVo;
    const grade = vo ? DayTaskConfig.getPtaGradeAward(vo.pid, this.stars()) : '';
    this.otherRew = StringUtils.str2kv(grade).map((p) => ({ i: p.k, c: p.v, showName: false }));
    this.otherList?.refreshList(this.otherRew);
  }

  private updateBase(): void {
    const vo = this.politicsVo;
    if (!vo) return;
    const open = !!(UserData.celebrationExchange as { openState?: unknown } | undefined)?.openState;
    const drop = open ? CelebrationExchangeConfig.getDropItemByType(DROP_SOURCE_POLITICS, true) : null;
    this.baseRew = politicsRewards(vo, drop).map((r) => ({ ...r, showName: false }));
    this.baseList?.refreshList(this.baseRew);
  }

  /** Takes the reward, starts the flight without waiting for the answer, and closes. */
  onGet(): void {
    const vo = this.politicsVo;
    if (!vo) return;
    if (this.welfare) {
      if (WelfareDraw.proxy) WelfareDraw.proxy.welfareDrawPiliticsReq(vo.id);
      else console.warn('political reward of the welfare exchange: no welfare draw installed');
    } else void TaskProxy.inst().politicsFinishReq(vo.id);
    this.flyRewards();
    App.ViewMgr.close(VIEW);
  }

  /** The first three base and three grade rewards fly from their icons to where they land. */
  flyRewards(): void {
    const from: { id: number; x: number; y: number }[] = [];
    for (const [list, data] of [
      [this.baseList, this.baseRew],
      [this.otherList, this.otherRew],
    ] as const) {
      const n = Math.min(FLY_EACH, data.length);
      for (let i = 0; i < n; i++) {
        const r = list?.itemList?.getElementAt(i) as DisplayObject | null | undefined;
        const p = r ? ControlUtils.glocalToGlobal({ x: 0, y: 0 }, r) : null;
        from.push({ id: Number(data[i]!.i), x: p?.x ?? 0, y: p?.y ?? 0 });
      }
    }
    if (from.length === 0) return;
    void App.ViewMgr.open(VIEW_COMMON_LAYER).then((layer) => {
      if (!layer) return;
      for (const f of from) flyOne(layer, f.id, f.x, f.y);
    });
  }

  override close(...args: any[]): void {
    this.getBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    EventMgr.inst().removeAll(this);
    this.politicsVo = null;
    this.baseRew = [];
    this.otherRew = [];
    this.baseList?.refreshList([]);
    this.otherList?.refreshList([]);
    this.baseList?.close();
    this.otherList?.close();
    this.starAnim?.release();
    this.starAnim = null;
    super.close(...args);
  }
}

/** Where an item lands: a resource at its head-bar counter (item 6 asked as 1), else the storehouse button. */
function target(id: number, isRes: boolean): { x: number; y: number } | undefined {
  if (isRes) {
    return HomeScreens.head()?.getResLabelPos(id === 6 ? 1 : id);
  }
  return HomeScreens.bottom()?.getResBottomIconPos();
}

/** Two icons of the item (the second additive) rise or sink 45 px, then shrink into the target. */
function flyOne(
  layer: { addChild(o: DisplayObject): unknown; numChildren: number },
  id: number,
  x: number,
  y: number,
): void {
  const isRes = Number(ItemConfig.getItemData(id)?.type) === ItemType.Res;
  const to = target(id, isRes) ?? { x, y };
  const dy = isRes ? 45 : -45;
  const icons: Image[] = [];
  for (let k = 0; k < 2; k++) {
    const img = new Image();
    App.ResourceMgr.setImageSource(img, ItemConfig.getItemIcon(id), 'CommonLayerView');
    img.width = img.height = 72;
    img.anchorOffsetX = img.anchorOffsetY = 36;
    img.x = x + 36;
    img.y = y + 36;
    img.touchEnabled = false;
    if (k === 1) img.blendMode = 'add';
    layer.addChild(img);
    icons.push(img);
    Tween.get(img)
      .to({ y: img.y + dy, scaleX: 1.05, scaleY: 1.05, alpha: k === 1 ? 0.5 : 1 }, 200)
      .to({ x: to.x, y: to.y, scaleX: 0.3, scaleY: 0.3, alpha: 0 }, 700)
      .call(() => {
        Tween.removeTweens(img);
        img.parent?.removeChild(img);
        if (layer.numChildren === 0) App.ViewMgr.close(VIEW_COMMON_LAYER);
      });
  }
}

ComponentRegistry.register('PoliticsRewardView', PoliticsRewardView);
