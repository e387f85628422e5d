/*
 * Draws one entrant of the knockout bracket and answers a tap on its head. The owner hands setData
 * a player or nothing; the value is kept in vo and switches the item between its placeholder and
 * its filled look. The bet mark is worked out from UserData.compete during setData, so a changed
 * bet shows only after another call. A tap passes vo on to openPlayerCard, which decides between
 * the card and a toast.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import { parentViewId } from '../../ui/controls/parentViewId';
import { Toast } from '../../ui/utils/Toast';
import type { CompetePlayerVo } from './CompetePlayerVo';

const CTRL_AVATAR = 10004;

/** Opens a player's card, or refuses a computer-run entrant with "biw66". */
export function openPlayerCard(p: CompetePlayerVo | null | undefined): void {
  // A missing, null or non-numeric aid turns into 0 and takes the toast branch, just as a negative
  // one does.
  const aid = Number(p?.aid) || 0;
  if (aid > 0) void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.openAvatarInfoView(aid);
  else Toast.showTipsDownToUp(GameData.tr('biw66'));
}

/** A player's place in the bracket: a placeholder with a question mark, or the head, name and bet mark. */
export class CompeteEightHeadItem extends Component {
  static override skinParts = defineParts({
    emptyImg: Image,
    askImg: Image,
    headItem: AvatarHeadItem,
    nameLb: Label,
    betImg: Image,
  });
  declare emptyImg: Image;
  declare askImg: Image;
  declare headItem: AvatarHeadItem;
  declare nameLb: Label;
  declare betImg: Image;

  vo: CompetePlayerVo | null = null;

  constructor() {
    super();
    this.skinName = 'CompeteEightHeadItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.headItem.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
  }

  setData(vo: CompetePlayerVo | null | undefined): void {
    this.vo = vo ?? null;
    const owner = parentViewId(this);
    const has = !!this.vo;
    this.emptyImg.visible = this.askImg.visible = !has;
    this.headItem.visible = this.nameLb.visible = has;
    App.ResourceMgr.setImageSource(this.emptyImg, 'bwdh_img_txjy_png', owner);
    App.ResourceMgr.setImageSource(this.askImg, 'gj_img_wenh_png', owner);
    App.ResourceMgr.setImageSource(this.betImg, 'bwdh_img_ya_png', owner);
    if (!this.vo) {
      this.nameLb.text = '';
      // Needed before the early return: an item that showed the mark for an earlier player would
      // otherwise keep it over the placeholder.
      this.betImg.visible = false;
      return;
    }
    this.headItem.setData(this.vo.hd, Number(this.vo.aid) > 0);
    // a player's name is their own text: a plain label
    this.nameLb.text = String(this.vo.n ?? '');
    const gs = UserData.compete.gs;
    // Both ids pass through Number, so "12" and 12 match. Equal ids alone are not enough, as
    // hasBet() must hold too.
    this.betImg.visible = UserData.compete.hasBet() && Number(gs?.k) === Number(this.vo.aid);
  }

  onHead(): void {
    if (this.vo) openPlayerCard(this.vo);
  }
}

ComponentRegistry.register('CompeteEightHeadItem', CompeteEightHeadItem);
