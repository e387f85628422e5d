import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HomeScreens } from '../../home/HomeScreens';
import type { ItemIconData } from '../../player/item/IBaseItemIcon';
import { ItemConfig } from '../../player/item/ItemConfig';
import type { ItemIconRender } from '../../player/item/ItemIconRender';
import { Button } from '../../ui/controls/Button';
import { ControlUtils } from '../../ui/utils/ControlUtils';
import { WarTaskConfig } from './WarTaskConfig';
import { WartaskEvents } from './WartaskEvents';
import { WartaskProxy } from './WartaskProxy';
import { WarTaskRewardList } from './WarTaskRewardList';

const VIEW = 59;
const VIEW_COMMON_LAYER = 333;
const ICON_W = 82;
/** The width of an icon's name (its label reaches 15 px past the picture on each side): a cell. */
const NAME_W = 112;
/** Pixels between two names. */
const GAP = 29;
/** The widest the reward row grows inside the dialog; more items scroll. */
const ROW_MAX = 520;
/** Item type of the resources, which land on their head-bar counter. */
const TYPE_RES = 1;

/**
 * Window 59: the season's settlement. A ranked player sees the rank and the band's reward and
 * takes it (4082), the icons flying to where they land; a player not ranked reads so and closes.
 */
export class WarTaskRewardTipView extends BaseEuiView {
  static override skinParts = defineParts({
    lbYH: Label,
    lbNDJL: Label,
    imgLose: Image,
    lbRank: BitmapLabel,
    lbZg: Label,
    rwGp: Group,
    btnRw: Button,
  });
  declare lbYH: Label;
  declare lbNDJL: Label;
  declare imgLose: Image;
  declare lbRank: BitmapLabel;
  declare lbZg: Label;
  declare rwGp: Group;
  declare btnRw: Button;

  rewards: WarTaskRewardList | null = null;
  items: ItemIconData[] = [];
  ranked = false;

  constructor() {
    super();
    this.skinName = 'WarTaskRewardTipSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.lbYH.text = GameData.tr('war16');
    this.lbNDJL.text = GameData.tr('war17');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.btnRw.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    EventMgr.inst().on(WartaskEvents.MERIT_RANK_REWARD, this.onRankReward, this);
    // each icon in a cell as wide as its name, the names GAP apart: a long name ("研究加速一...")
    // neither runs into the next one nor is cut at the row's ends
    const pad = (NAME_W - ICON_W) / 2;
    this.rewards = new WarTaskRewardList(this.rwGp, GAP + 2 * pad, false, pad);
    const msd = UserData.wartask?.msd ?? {};
    const r = Number(msd.r) || 0;
    this.ranked = r !== 0;
    this.lbYH.visible = this.imgLose.visible = !this.ranked;
    this.lbRank.visible = this.ranked;
    App.ResourceMgr.setImageSource(this.imgLose, 'zg_fonts_wsb_png', 'WarTaskRewardTipView');
    this.items = [];
    if (this.ranked) {
      this.btnRw.label = GameData.tr('mal7');
      this.lbRank.font = 'zg_font_rw_fnt';
      this.lbRank.text = String(r);
      this.items = this.rewards.show(String(WarTaskConfig.getRankRw(r)?.reward2 ?? ''));
      const n = this.items.length;
      this.rwGp.width = Math.min(ROW_MAX, NAME_W * n + GAP * Math.max(0, n - 1));
    } else {
      this.btnRw.label = GameData.tr('equ13');
      this.rewards.show('');
    }
    this.lbZg.textFlow = GameData.tr1('war18', Number(msd.m) || 0, Number(msd.k) || 0, Number(msd.kh) || 0);
  }

  /**
   * Ranked: takes the reward (the window waits for the answer; a refused one closes it, its tip
   * shown, so the player is never held by a reward that cannot be taken); not ranked: closes.
   */
  onBtn(): void {
    if (this.ranked)
      WartaskProxy.inst()
        .meritRankRewardReq()
        .catch(() => App.ViewMgr.close(VIEW));
    else App.ViewMgr.close(VIEW);
  }

  /** The reward was taken: its icons fly out, and the window closes at once. */
  onRankReward(): void {
    this.flyOut();
    App.ViewMgr.close(VIEW);
  }

  /** Two copies of each reward icon rise or sink 45 px, then shrink into where the item lands. */
  flyOut(): void {
    const list = this.rewards?.list;
    const from: { vo: ItemIconData; x: number; y: number; w: number; h: number }[] = [];
    this.items.forEach((vo, i) => {
      const r = list?.itemList?.getElementAt(i) as DisplayObject | null | undefined;
      const p = (r ? ControlUtils.glocalToGlobal({ x: 0, y: 0 }, r) : null) ?? { x: 0, y: 0 };
      from.push({ vo, x: Math.ceil(p.x), y: Math.ceil(p.y), w: r?.width ?? ICON_W, h: r?.height ?? ICON_W });
    });
    if (from.length === 0) return;
    void App.ViewMgr.open(VIEW_COMMON_LAYER).then((layer) => {
      if (!layer) return;
      for (const f of from) {
        const isRes = Number(ItemConfig.getItemData(f.vo.i)?.type) === TYPE_RES;
        const to = (isRes
          ? HomeScreens.head()?.getResLabelPos(Number(f.vo.i) === 6 ? 1 : Number(f.vo.i))
          : HomeScreens.bottom()?.getResBottomIconPos()) ?? { x: f.x, y: f.y };
        for (let k = 0; k < 2; k++) {
          const icon = ObjectPool.pop<ItemIconRender>('ItemIconRender');
          icon.data = { ...f.vo };
          icon.width = f.w;
          icon.height = f.h;
          icon.blendMode = k === 1 ? 'add' : 'normal';
          icon.touchEnabled = icon.touchChildren = false;
          Object.assign(icon, { x: f.x, y: f.y, alpha: 1, scaleX: 1, scaleY: 1 });
          layer.addChild(icon);
          Tween.get(icon)
            .to({ y: f.y + (isRes ? 45 : -45), scaleX: 1.05, scaleY: 1.05, alpha: k === 1 ? 0.5 : 1 }, 200)
            .to({ x: to.x, y: to.y, scaleX: 0.3, scaleY: 0.3, alpha: 0 }, 700)
            .call(() => {
              Tween.removeTweens(icon);
              icon.parent?.removeChild(icon);
              ObjectPool.push(icon);
              if (layer.numChildren === 0) App.ViewMgr.close(VIEW_COMMON_LAYER);
            });
        }
      }
    });
  }

  override close(...args: any[]): void {
    this.btnRw.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    EventMgr.inst().remove(WartaskEvents.MERIT_RANK_REWARD, this.onRankReward, this);
    this.rewards?.remove();
    this.rewards = null;
    super.close(...args);
  }
}

ComponentRegistry.register('WarTaskRewardTipView', WarTaskRewardTipView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    59: WarTaskRewardTipView;
  }
}
