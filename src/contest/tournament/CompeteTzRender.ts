import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { CompetePlayerVo } from './CompetePlayerVo';

export const VIEW_COMPETE_TZ_CHOOSE = 191;
const CTRL_AVATAR = 10004;

/** A row of the bet list: a player of the eight and its odds. */
export interface CompeteTzRow {
  radio: number;
  avatarInfo: CompetePlayerVo;
}

/** Opens a player's card for a player (not a computer-run entrant). */
export function openCard(p: CompetePlayerVo | null | undefined): void {
  const aid = Number(p?.aid) || 0;
  if (aid > 0) void App.CtrlMgr.getCtrlOf(CTRL_AVATAR)?.openAvatarInfoView(aid);
}

/** The bet button of a row: its label, whether it is grey and whether it takes taps. */
export function betButton(aid: number): { label: string; grey: boolean; taps: boolean } {
  const m = UserData.compete;
  const placed = m.hasBet();
  const mine = placed && Number(m.gs?.k) === aid;
  return { label: GameData.tr(mine ? 'biw32' : 'biw31'), grey: placed, taps: !placed || mine };
}

/** One player of the bet list: odds, head, name, power and the bet button. */
export class CompeteTzRender extends ItemRenderer {
  static override skinParts = defineParts({
    radioLb: Label,
    headItem: AvatarHeadItem,
    nameLb: Label,
    scLb: Label,
    betBtn: Button,
  });
  declare radioLb: Label;
  declare headItem: AvatarHeadItem;
  declare nameLb: Label;
  declare scLb: Label;
  declare betBtn: Button;

  constructor() {
    super();
    this.skinName = 'CompeteTzRenderSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.betBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBet, this);
    this.headItem.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
  }

  override onData(): void {
    const d = this.data as CompeteTzRow | null;
    if (!d) return;
    const p = d.avatarInfo;
    this.radioLb.text = GameData.tr('biw43', 1, d.radio);
    this.headItem.setData(p.hd, Number(p.aid) > 0);
    // a player's name is their own text: a plain label
    this.nameLb.text = String(p.n ?? '');
    this.scLb.text = String(Number(p.sc) || 0);
    const b = betButton(Number(p.aid) || 0);
    this.betBtn.label = b.label;
    UIUtils.setGrayFilter(this.betBtn, b.grey);
    this.betBtn.touchEnabled = b.taps;
    this.betBtn.setRedPoint(UserData.compete.getIsTz());
  }

  onBet(): void {
    const d = this.data as CompeteTzRow | null;
    if (!d || !betButton(Number(d.avatarInfo.aid) || 0).taps) return;
    void App.ViewMgr.open(VIEW_COMPETE_TZ_CHOOSE, { info: d.avatarInfo });
  }

  onHead(): void {
    openCard((this.data as CompeteTzRow | null)?.avatarInfo);
  }
}

ComponentRegistry.register('CompeteTzRender', CompeteTzRender);
