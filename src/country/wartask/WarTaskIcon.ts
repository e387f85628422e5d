import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import { StringUtils } from '../../ui/utils/StringUtils';
import { LastIndex, WarTaskConfig } from './WarTaskConfig';
import { WartaskProxy } from './WartaskProxy';

const CTRL_ITEM = 10120;
const GLOW = 'warTaskAct';

/** The data of one icon of the track. */
export interface WarTaskIconVo {
  /** The level marker's next level, as text. */
  lv: string;
  num: string;
  zg: number;
  icon: string;
  /** Taken: not a future page and `tk` holds its merit. */
  get: boolean;
  /** The entry's `pageZg` is 0 (at position 15: the level marker). */
  lvGift: boolean;
  pos: number;
  /** The level shown. */
  curPage: number;
}

/**
 * One position of the track: a milestone's reward, or at the end the level marker or the
 * repeating chest, with its merit, its taken stamp and its glow while due. A tap on the reward
 * takes what is due (4081) or shows the item.
 */
export class WarTaskIcon extends Component {
  static override skinParts = defineParts({
    imgIcon: Image,
    imgLb: Image,
    zg_img_tsdjdjd: Image,
    lbNum: Label,
    lbZg: Label,
    imgNum: Image,
    imgTitle: Image,
    lbLv: BitmapLabel,
    imgGet: Image,
    effGroup: Group,
  });
  declare imgIcon: Image;
  declare imgLb: Image;
  declare zg_img_tsdjdjd: Image;
  declare lbNum: Label;
  declare lbZg: Label;
  declare imgNum: Image;
  declare imgTitle: Image;
  declare lbLv: BitmapLabel;
  declare imgGet: Image;
  declare effGroup: Group;

  data: WarTaskIconVo | null = null;
  /** Whether the glow plays. */
  glowing = false;

  constructor() {
    super();
    this.skinName = 'WarTaskIconSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.stage) this.onAdded();
    if (this.data) this.setData(this.data);
  }

  private onAdded(): void {
    this.onRemovedListeners();
    this.imgIcon?.addEventListener(TouchEvent.TOUCH_TAP, this.onItemTap, this);
    this.imgGet?.addEventListener(TouchEvent.TOUCH_TAP, this.showDetail, this);
  }

  private onRemoved(): void {
    this.onRemovedListeners();
    this.removeEff();
  }

  private onRemovedListeners(): void {
    this.imgIcon?.removeEventListener(TouchEvent.TOUCH_TAP, this.onItemTap, this);
    this.imgGet?.removeEventListener(TouchEvent.TOUCH_TAP, this.showDetail, this);
  }

  private pic(img: Image, key: string): void {
    App.ResourceMgr.setImageSource(img, key, parentViewId(this));
  }

  setData(vo: WarTaskIconVo): void {
    this.data = vo;
    if (!this.imgIcon) return;
    const icon = this.imgIcon;
    icon.width = icon.height = 80;
    icon.horizontalCenter = 0;
    icon.y = 8;
    this.imgLb.top = 82;
    this.pic(this.imgLb, 'zg_img_jdjb_png');
    this.pic(this.zg_img_tsdjdjd, 'zg_img_tsdjdjd_png');
    this.lbNum.text = 'x' + StringUtils.getResourcesStr(vo.num);
    this.lbZg.text = StringUtils.getResourcesStr(vo.zg);
    const merged = (Number(UserData.avatar?.avatarInfo?.mrt) || 0) > 0;
    if (vo.pos < LastIndex) {
      this.pic(icon, vo.icon);
      icon.visible = true;
      this.imgNum.visible = true;
      this.pic(this.imgNum, 'zg_img_sld_png');
      this.imgTitle.visible = false;
      this.lbLv.visible = false;
      this.imgGet.visible = vo.get;
      this.pic(this.imgGet, 'zg_fonts_ylq_png');
      icon.touchEnabled = !vo.get;
      return;
    }
    this.imgTitle.visible = true;
    this.imgGet.visible = false;
    if (vo.lvGift) {
      icon.visible = false;
      this.lbNum.text = '';
      this.imgNum.visible = false;
      if (merged) {
        this.pic(this.zg_img_tsdjdjd, 'zg_img_ewjld_png');
        this.pic(this.imgTitle, 'zg_fonts_ewjl_png');
        this.imgTitle.y = 24;
        this.lbLv.visible = false;
      } else {
        this.pic(this.imgTitle, 'zg_fonts_rwdj_png');
        this.imgTitle.y = 3;
        this.lbLv.visible = true;
        this.lbLv.font = 'zg_font_rw_fnt';
        this.lbLv.text = vo.lv;
      }
      return;
    }
    this.pic(this.imgTitle, 'zg_fonts_zgbx_png');
    this.imgTitle.y = 3;
    this.lbLv.visible = false;
    icon.visible = true;
    icon.touchEnabled = true;
    this.pic(icon, 'zg_img_baox_png');
    icon.width = 86;
    icon.height = 84;
    icon.horizontalCenter = 10;
    icon.y = 12;
    this.pic(this.imgLb, 'gj_img_wjmzd_png');
    this.imgLb.top = 85;
    this.imgNum.visible = true;
    this.lbNum.text = 'x' + (UserData.wartask?.rwNum(vo.curPage, LastIndex) ?? 0);
  }

  /** Starts the glow (once). */
  updateEff(): void {
    if (this.glowing || !this.effGroup) return;
    this.glowing = true;
    void App.MCUtils.addUIEffect(this.effGroup, GLOW, -39, -45, -1);
  }

  removeEff(): void {
    if (!this.glowing) return;
    this.glowing = false;
    if (this.effGroup) App.MCUtils.removeEffect(this.effGroup, GLOW);
  }

  /**
   * A tap on the reward, read afresh from the shown page: the chest takes its chests when some
   * are due, else shows its item; the level marker does nothing; a milestone takes what is due
   * once the merit reached it on the current level's page, else shows its item.
   */
  onItemTap(): void {
    const vo = this.data;
    const m = UserData.wartask;
    if (!vo || !m) return;
    const e = WarTaskConfig.getTaskWarIcon(vo.curPage)[vo.pos];
    if (!e) return;
    if (vo.pos === LastIndex) {
      if (e.pageZg === 0) return;
      if (m.rwNum(vo.curPage, LastIndex) > 0) void WartaskProxy.inst().meritTakeRewardReq();
      else this.showDetail();
      return;
    }
    if (m.mt < e.zg || vo.curPage > m.rid) this.showDetail();
    else void WartaskProxy.inst().meritTakeRewardReq();
  }

  /** The reward item's details. */
  showDetail(): void {
    const vo = this.data;
    if (!vo) return;
    const e = WarTaskConfig.getTaskWarIcon(vo.curPage)[vo.pos];
    if (!e?.id) return;
    void App.CtrlMgr.getCtrlOf(CTRL_ITEM)?.open({ i: Number(e.id), c: Number(e.num) || 0 });
  }
}

ComponentRegistry.register('WarTaskIcon', WarTaskIcon);
