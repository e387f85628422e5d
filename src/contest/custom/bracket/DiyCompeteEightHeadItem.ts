import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../../player/avatar/AvatarHeadItem';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { Toast } from '../../../ui/utils/Toast';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { DiyCompeteSeatVo } from './DiyCompeteSeatVo';

/** The player-card window of the custom tournament. */
const VIEW_AVATAR_INFO = 574;

/**
 * A seat of a custom tournament bracket (the tournament's head item skin): cleared, the
 * placeholder head and a question mark; given a seat, the entrant's head and name. It can carry
 * the winner mark and be greyed as a whole; a tap on the head opens the entrant's card.
 */
export class DiyCompeteEightHeadItem extends Component {
  static override skinParts = defineParts({
    bgImg: Image,
    emptyImg: Image,
    askImg: Image,
    headItem: AvatarHeadItem,
    nameLb: Label,
    winImg: Image,
  });
  declare bgImg: Image;
  declare emptyImg: Image;
  declare askImg: Image;
  declare headItem: AvatarHeadItem;
  declare nameLb: Label;
  declare winImg: Image;

  vo: DiyCompeteSeatVo | null = null;

  constructor() {
    super();
    this.skinName = 'CompeteEightHeadItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.bgImg, 'com_img_djbai_png', owner);
    App.ResourceMgr.setImageSource(this.emptyImg, 'bwdh_img_txjy_png', owner);
    App.ResourceMgr.setImageSource(this.askImg, 'gj_img_wenh_png', owner);
    App.ResourceMgr.setImageSource(this.winImg, 'bwdh_fonts_huoseng_png', owner);
    this.headItem.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    this.clear();
  }

  /** The placeholder head and the question mark; no head, name or winner mark. */
  clear(): void {
    this.vo = null;
    this.emptyImg.visible = this.askImg.visible = true;
    this.headItem.visible = this.nameLb.visible = false;
    this.nameLb.text = '';
    this.winImg.visible = false;
  }

  /** An entrant: its head (a player's head for a player, else a hero's) and its name. */
  setData(vo: DiyCompeteSeatVo): void {
    this.vo = vo;
    this.emptyImg.visible = this.askImg.visible = false;
    this.headItem.visible = this.nameLb.visible = true;
    this.headItem.setData(vo.h ?? null, Number(vo.aid) > 0);
    // a player's name is their own text: a plain label
    this.nameLb.text = String(vo.n ?? '');
  }

  setWin(on: boolean): void {
    this.winImg.visible = on;
  }

  setGray(on: boolean): void {
    UIUtils.setGrayFilter(this, on);
  }

  onHead(): void {
    if (!this.vo) return;
    const aid = Number(this.vo.aid) || 0;
    if (aid > 0) void App.ViewMgr.open(VIEW_AVATAR_INFO, aid);
    else Toast.showTipsDownToUp(GameData.tr('biw66'));
  }
}

ComponentRegistry.register('DiyCompeteEightHeadItem', DiyCompeteEightHeadItem);
