/*
 * Presents the holder of post 1 with his figure, his name and title, and a looping effect. Opening
 * attaches the listeners, starts the effect and fills the texts once from `UserData.country`; no
 * country event is listened to, so the poster keeps what it showed at opening. The effect is
 * restarted whenever its group returns to the stage and is removed on closing.
 */
import { App } from '../../core/framework/App';
import { MCUtils } from '../../core/framework/anim/MCUtils';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ResourceManager } from '../../engine/res/ResourceManager';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import { VIEW_KING_POSTER } from '../CountryProxy';
import { OfficialConfig } from './OfficialConfig';
import { OfficialText } from './OfficialText';

/**
 * One name serves to find the resource (`kingEff_json`), to add the effect and to remove it, so
 * the three must stay in step.
 */
const KING_EFFECT = 'kingEff';
const KING = 1;

/** Window 19: the new king, with his figure, his title and the crown effect. */
export class OfficialConferKingView extends BaseEuiView {
  static override skinParts = defineParts({
    bgRect: Image,
    tapGp: Group,
    kingGp: Group,
    closeLb: Label,
    headLb: Label,
    figureImg: Image,
    kingLb: Label,
    postLb: Label,
  });
  declare bgRect: Image;
  declare tapGp: Group;
  declare kingGp: Group;
  declare closeLb: Label;
  declare headLb: Label;
  declare figureImg: Image;
  declare kingLb: Label;
  declare postLb: Label;

  constructor() {
    super();
    this.skinName = 'OfficialConferKingSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.closeLb.text = GameData.tr('cou30');
    this.headLb.text = GameData.tr('cou59');
  }

  override open(...args: any[]): void {
    super.open(...args);
    for (const t of [this.bgRect, this.tapGp]) t.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // Starts the effect again when the group comes back to the stage while the window is open.
    this.kingGp.addEventListener('addedToStage', this.playEffect, this);
    // The group may already be on the stage by now, in which case the event above will not fire
    // for this opening.
    this.playEffect();
    this.fill();
  }

  override close(...args: any[]): void {
    for (const t of [this.bgRect, this.tapGp]) t.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // The listener goes before the effect, so nothing can start the effect again after its
    // removal.
    this.kingGp.removeEventListener('addedToStage', this.playEffect, this);
    MCUtils.inst().removeEffect(this.kingGp, KING_EFFECT);
    super.close(...args);
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_KING_POSTER);
  }

  /** The crown effect in a loop, when the resources have it. */
  private playEffect(): void {
    if (!ResourceManager.inst.hasRes(`${KING_EFFECT}_json`)) return;
    // Both `open` and the stage event can lead here for one opening; removing first keeps a second
    // copy from being stacked on the first.
    MCUtils.inst().removeEffect(this.kingGp, KING_EFFECT);
    void MCUtils.inst().addUIEffect(this.kingGp, KING_EFFECT, -339.5, -218.5, -1);
  }

  fill(): void {
    // The holders are keyed by post number as a string, so post 1 is read under "1".
    const holder = UserData.country?.ofl[String(KING)];
    this.figureImg.visible = !!holder;
    if (!holder) {
      this.kingLb.text = '';
      this.postLb.text = '';
      return;
    }
    const owner = parentViewId(this);
    OfficialText.img(this.figureImg, UserData.avatar?.getAvatarBodyStr(holder.hd?.h, Number(holder.aid)), owner);
    // This title takes the holder's `ter` into account, while the post label below uses the name
    // of the post alone.
    const title = OfficialConfig.getOffiName(KING, Number(holder.ter) || undefined);
    OfficialText.richTr(this.kingLb, 'cou60', String(holder.n ?? ''), title);
    // A missing, zero or non-numeric setting falls back to the fixed colour. A string such as
    // "0xffffff" converts, but one starting with # gives NaN and so the fallback.
    this.postLb.textColor = Number(OfficialConfig.getInitValue('Color')) || 0xf3d27a;
    const row = OfficialConfig.getAppoint(KING);
    const colour = OfficialConfig.getQuaColor(OfficialConfig.isTop(KING) ? row?.colour2 : row?.colour1);
    // Padding keeps the colour at six digits: 0x00ff00 prints as "ff00" and becomes "00ff00". The
    // post's name is escaped because it is placed inside markup.
    OfficialText.rich(
      this.postLb,
      `<font color='#${colour.toString(16).padStart(6, '0')}'>${OfficialText.esc(OfficialConfig.getOffiName(KING))}</font>`,
    );
  }
}

ComponentRegistry.register('OfficialConferKingView', OfficialConferKingView);
