import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CountryEvents } from '../CountryEvents';
import { VIEW_MEMBER_POSTER } from '../CountryProxy';
import { OfficialConfig } from './OfficialConfig';
import { OfficialText } from './OfficialText';

/** A governor notice of push 2624. */
interface MayorNoticeVo {
  cid?: number;
  oid?: number;
  tid?: { n?: string };
  city?: number;
}

/** Window 20: who appointed whom, to a post (push 2615) or as a city's governor (push 2624). */
export class OfficialConferMemberView extends BaseEuiView {
  static override skinParts = defineParts({
    bgRect: Image,
    closeLb: Label,
    tipLb: Label,
    headLb: Label,
    line1Lb: Label,
    line2Lb: Label,
  });
  declare bgRect: Image;
  declare closeLb: Label;
  declare tipLb: Label;
  declare headLb: Label;
  declare line1Lb: Label;
  declare line2Lb: Label;

  constructor() {
    super();
    this.skinName = 'OfficialConferMemberSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.closeLb.text = GameData.tr('cou30');
    this.tipLb.text = GameData.tr('cou57');
  }

  /**
   * Opened with the notice it shows: `kind` "appoint" with the body of push 2615, or "mayor" with
   * the governor notice of push 2624. It shows the notice at once, so a poster whose opening was
   * held back until the screen was free (and so missed the push's event) still names who was
   * appointed; a later notice replaces it.
   */
  override open(kind?: 'appoint' | 'mayor', notice?: unknown, ...rest: any[]): void {
    super.open(kind, notice, ...rest);
    for (const t of [this.bgRect, this.closeLb]) t.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    const ev = EventMgr.inst();
    ev.on(CountryEvents.COUNTRY_APPOINT_PUSH, this.onAppoint, this);
    ev.on(CountryEvents.COUNTRY_MAYOR_PUSH, this.onMayor, this);
    if (kind === 'appoint') this.onAppoint({ data: notice as { oid?: number; tid?: number } });
    else if (kind === 'mayor') this.onMayor({ data: notice as MayorNoticeVo });
  }

  override close(...args: any[]): void {
    for (const t of [this.bgRect, this.closeLb]) t.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    EventMgr.inst().removeAll(this);
    super.close(...args);
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_MEMBER_POSTER);
  }

  /** A post notice: the appointer's post and name, then "cou58" with the appointed player and his post. */
  onAppoint(e: { data?: { oid?: number; tid?: number } }): void {
    const d = e?.data ?? {};
    this.headLb.text = GameData.tr('cou56');
    const from = OfficialText.postOf(Number(d.oid) || 0);
    const to = OfficialText.postOf(Number(d.tid) || 0);
    if (!from || !to) return;
    // names are the players' own text: plain labels, or escaped in a template
    this.line1Lb.text = OfficialText.postAndName(from.holder, from.post);
    const toPost = `【${OfficialConfig.getOffiName(to.post, Number(to.holder.ter) || undefined)}】`;
    OfficialText.richTr(this.line2Lb, 'cou58', String(to.holder.n ?? ''), toPost);
  }

  /** A governor notice: the appointer, then "cou73" with the new governor and the city. */
  onMayor(e: { data?: MayorNoticeVo }): void {
    const mnv = e?.data;
    if (!mnv) return;
    this.headLb.text = GameData.tr('cou61');
    const from = OfficialText.postOf(Number(mnv.oid) || 0);
    this.line1Lb.text = from ? OfficialText.postAndName(from.holder, from.post) : '';
    const city = GameData.config['world_city']?.[String(mnv.city)] as { name?: unknown } | undefined;
    const place = `【${String(city?.name ?? '')}${GameData.tr('wor77')}】`;
    OfficialText.richTr(this.line2Lb, 'cou73', String(mnv.tid?.n ?? ''), place);
  }
}

ComponentRegistry.register('OfficialConferMemberView', OfficialConferMemberView);
