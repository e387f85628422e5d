import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ActivityGiftUtil } from '../../framework/ActivityGiftUtil';
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { JumpUtils } from '../../../ui/utils/JumpUtils';
import { Navigation } from '../../../ui/ports/Navigation';
import type { ItemVo } from '../../../ui/vo/ItemVo';
import type { PassCardMissionVo } from './PassCardModel';
import { PassCardProxy } from './PassCardProxy';
import { ContendConfig } from '../../../country/contests/contest/ContendConfig';
import { PassCardUtil, type PassCardMissionRowData } from './PassCardUtil';

/** A mission's shown parts: its rewards, its target and its description. */
export interface PassCardMissionShown {
  rewards: ItemVo[];
  target: number;
  text: string;
  jump: number;
}

/**
 * Base of the two mission rows: the rewards, the description line with progress and target, and
 * the button (claim a finished mission, else follow its jump); a claimed mission shows its mark.
 */
export abstract class PassCardTaskItemBase extends ItemRenderer {
  static override skinParts = defineParts({
    rewardGp: Group,
    descLb: Label,
    btn: Button,
    gotImg: Image,
  });
  declare rewardGp: Group;
  declare descLb: Label;
  declare btn: Button;
  declare gotImg: Image;

  list: CommonListBase | null = null;

  protected override childrenCreated(): void {
    super.childrenCreated();
    // the button is the row's own child: its listener lives as long as the row
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
  }

  /** The row's rewards, target and description by its table. */
  protected abstract shown(vo: PassCardMissionVo): PassCardMissionShown | null;

  override onData(): void {
    const d = this.data as PassCardMissionRowData | null;
    const vo = d?.missionVo;
    if (!vo) return;
    const s = this.shown(vo);
    if (!s) return;
    if (!this.list) {
      this.list = ActivityGiftUtil.makeList(this.rewardGp, 8, false, ItemIconRender);
      this.list.open();
    }
    this.list.refreshList(s.rewards.map((r) => ({ i: r.i, c: r.c, scale: 0.8 })));
    this.list.scrollToLefT();
    const p = Number(vo.p) || 0;
    this.descLb.textFlow = GameData.tr1(
      p < s.target ? 'passcard33' : 'passcard39',
      s.text,
      PassCardUtil.numText(p),
      PassCardUtil.numText(s.target),
    );
    const finished = vo.f === 1;
    const claimed = finished && vo.r === 1;
    this.btn.label = GameData.tr(finished ? 'passcard17' : 'passcard15');
    this.btn.bgStr = finished ? 'com_btn_yellows_png' : 'com_btn_greens_png';
    this.btn.setRedPoint(finished && vo.r === 0);
    this.btn.visible = !claimed;
    this.gotImg.visible = claimed;
  }

  /** A finished mission claims (6414); an unfinished one goes where it is done. */
  onBtn(): void {
    const vo = (this.data as PassCardMissionRowData | null)?.missionVo;
    if (!vo || !UserData.passCard) return;
    if (vo.f === 1) {
      if (vo.r !== 1) void PassCardProxy.inst().getMissionRewardReq(vo.id);
      return;
    }
    const s = this.shown(vo);
    if (!s) return;
    // jump -1 leads to the country contest's central city, read as the contest's own menus read it
    if (s.jump === -1) Navigation.goToWorld({ cityId: ContendConfig.getXyId() });
    else void JumpUtils.jumpToView(s.jump);
  }

  override onDestroy(): void {
    this.list?.close();
    this.list = null;
    this.rewardGp.removeChildren();
  }
}
