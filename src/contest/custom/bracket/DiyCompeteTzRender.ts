/*
 * Shows one player of the bet list and turns taps into the bet window or the player's card. What
 * the button allows depends on the shared bet in `UserData.diyCompete.g`: without one the row is
 * open to betting, with one just the row whose aid equals its `k` stays open. The bet is read at
 * filling and again at the tap, so the row's look follows a new bet once the list is refreshed,
 * which DiyCompeteTzView does on the GUESS event.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../../player/avatar/AvatarHeadItem';
import { Button } from '../../../ui/controls/Button';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { VIEW_DIY_AVATAR_INFO } from '../heroes/DiyCompeteAvatarInfoView';
import type { DiyCompeteBetRow } from '../rewards/DiyCompeteHistoryRules';

/**
 * The bet window imports its id from here, so this row can open it without importing the window's
 * class.
 */
export const VIEW_DIY_TZ_CHOOSE = 568;

/** One player of the bet list: odds, head (to his card), name, power, the bet mark and the bet button. */
export class DiyCompeteTzRender extends ItemRenderer {
  static override skinParts = defineParts({
    radioLb: Label,
    headItem: AvatarHeadItem,
    nameLb: Label,
    scLb: Label,
    betImg: Image,
    betBtn: Button,
  });
  declare radioLb: Label;
  declare headItem: AvatarHeadItem;
  declare nameLb: Label;
  declare scLb: Label;
  declare betImg: Image;
  declare betBtn: Button;

  constructor() {
    super();
    this.skinName = 'DiyCompeteTzRenderSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.betBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBet, this);
    this.headItem.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
  }

  get row(): DiyCompeteBetRow | null {
    return (this.data as DiyCompeteBetRow | null) ?? null;
  }

  override onData(): void {
    const d = this.row;
    if (!d) return;
    const p = d.avatarInfo;
    const m = UserData.diyCompete;
    // The comparison is strict, hence the conversion of `k`. Without a bet no row is marked.
    const mine = !!m.g && Number(m.g.k) === p.aid;
    this.radioLb.text = GameData.tr('diyCompete130', 1, d.radio);
    this.headItem.setData(p.hd ?? null, p.aid > 0);
    // a player's name is their own text: a plain label
    this.nameLb.text = p.n;
    this.scLb.text = String(p.sc);
    this.betImg.visible = mine;
    App.ResourceMgr.setImageSource(this.betImg, 'bwdh_img_ya_png', parentViewId(this));
    this.betBtn.label = GameData.tr(mine ? 'diyCompete120' : 'diyCompete119');
    // Grey does not mean locked here. After a bet on aid 7, rows 7 and 9 are both grey, but 7
    // still takes taps and can reopen the bet window, while 9 does not.
    UIUtils.setGrayFilter(this.betBtn, !!m.g);
    this.betBtn.touchEnabled = !m.g || mine;
    this.betBtn.setRedPoint(m.getIsTz());
  }

  private onHead(): void {
    const aid = this.row?.avatarInfo.aid ?? 0;
    if (aid > 0) void App.ViewMgr.open(VIEW_DIY_AVATAR_INFO, aid);
  }

  private onBet(): void {
    const d = this.row;
    const m = UserData.diyCompete;
    // Tests the bet as it stands at the tap, since one may have been placed after this row was
    // last filled.
    if (!d || (m.g && Number(m.g.k) !== d.avatarInfo.aid)) return;
    void App.ViewMgr.open(VIEW_DIY_TZ_CHOOSE, { info: d.avatarInfo, radio: d.radio });
  }
}

ComponentRegistry.register('DiyCompeteTzRender', DiyCompeteTzRender);
