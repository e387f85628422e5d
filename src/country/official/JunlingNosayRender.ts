import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { parentViewId } from '../../ui/controls/parentViewId';
import { CountryMemberRender } from '../CountryMemberRender';
import { CountryProxy } from '../CountryProxy';
import { OfficialConfig } from './OfficialConfig';

export const VIEW_JUNLING_NOSAY = 229;
const VIEW_TIP = 5;

/** A member of the silence list; `su` is whole seconds left once the answer is taken. */
export interface NosayMember {
  aid: number;
  name: string;
  ol: number;
  ofc: number;
  su: number;
  sc: number;
}

/** The coarse number of an offline time (its unit dropped); every online member is equal. */
export function coarseOffline(ol: number): number {
  if (ol === -1) return -1;
  const s = Math.ceil(ol / 1000);
  const h = Math.floor(s / 3600);
  if (h > 24) return Math.floor(h / 24);
  if (h >= 1) return h;
  const m = Math.floor(s / 60);
  if (m >= 1) return m;
  return s;
}

/** Same coarse offline number: higher `sc` first; otherwise the smaller `ol` first (online leads). */
export function compareNosay(a: NosayMember, b: NosayMember): number {
  if (coarseOffline(a.ol) === coarseOffline(b.ol)) return b.sc - a.sc;
  return a.ol - b.ol;
}

/** One member row of the silence list, with its own silence countdown. */
export class JunlingNosayRender extends CountryMemberRender {
  constructor() {
    super();
    this.skinName = 'JunlingNosayRenderSkin';
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const m = this.data as NosayMember | null;
    if (!m) return;
    this.bgImg.visible = this.itemIndex % 2 === 1;
    // a member's name is a player's text: a plain label
    this.nameLb.text = m.name;
    this.stLb.text = m.ol === -1 ? GameData.tr('cou79') : DateUtils.formatByType(m.ol, 4);
    const owner = parentViewId(this);
    this.showPost(this.posImg, this.posDiImg, this.posLb, m.ofc > 0 ? m.ofc : 0, owner);
    // the number column: the seconds of silence left, filled once when the data arrives
    this.scLb.text = String(m.su);
    this.opBtn.label = GameData.tr('cou69');
    this.startWait(m.su, this.opBtn);
    this.listenWhileOnStage();
  }

  protected listen(on: boolean): void {
    if (on) this.opBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    else this.opBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /** Still silenced: `cou36` with the time left; else the confirm with order 9's text and the member's name. */
  onTap(): void {
    const m = this.data as NosayMember | null;
    if (!m) return;
    if (this.secsLeft > 0) {
      void ItemUtils.showToastTr('cou36', DateUtils.getFormatBySecond19(this.secsLeft));
      return;
    }
    const tip: CommonTipData = {
      tipStr: OfficialConfig.getSilenceConfirmText(m.name),
      tipAlign: 'center',
      okCallBack: () => {
        void CountryProxy.inst().countryShutUpReq(m.aid);
        App.ViewMgr.close(VIEW_JUNLING_NOSAY);
      },
    };
    void App.ViewMgr.open(VIEW_TIP, tip);
  }
}

ComponentRegistry.register('JunlingNosayRender', JunlingNosayRender);
