/*
 * Shows the newest order push as a notice and leads the player to the place the order concerns. On
 * opening it fills itself from the last command kept by CountryProxy, and each
 * COUNTRY_COMMAND_PUSH that comes while it is open replaces the contents. fill keeps the accepted
 * push in body; a tap on the go button passes that body's order type and city to noticeGo, acts on
 * the answer and closes the notice.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { BuildUtil } from '../../city/build/BuildUtil';
import { parentViewId } from '../../ui/controls/parentViewId';
import { RichTextField } from '../../ui/controls/RichTextField';
import { Navigation } from '../../ui/ports/Navigation';
import { JumpUtils } from '../../ui/utils/JumpUtils';
import { WorldUtil } from '../../world/map/WorldUtil';
import { CountryEvents } from '../CountryEvents';
import { CountryProxy, VIEW_ORDER_POSTER } from '../CountryProxy';
import { OfficialConfig } from './OfficialConfig';

const VIEW_WORLD = 73;
const WORLD_CTRL_ID = 10110;

/** A member without a post is shown with the picture of post 18. */
const NO_POST = 18;
const BUILD_TRAINING = 10007;

type Row = Record<string, any>;

/** Where the go button of an order's notice leads. */
export type NoticeGo =
  | { kind: 'build'; buildId: number }
  | { kind: 'buildCity' }
  | { kind: 'world'; cityId: number; cityMenuId?: number }
  | { kind: 'none' };

/** The destination of an order: 4 the training ground, 3 the least built own city, 6 the city with its menu, else the city. */
export function noticeGo(ty: number, ct: number | undefined): NoticeGo {
  // Orders 4 and 3 do not lead to the city in the push, so they are tested before the check for a
  // missing city. With city 12, order 6 gives the world with cityId and cityMenuId both 12, and
  // order 1 gives cityId 12 alone; order 1 without a city gives none.
  if (ty === 4) return { kind: 'build', buildId: BUILD_TRAINING };
  if (ty === 3) return { kind: 'buildCity' };
  if (!ct) return { kind: 'none' };
  if (ty === 6) return { kind: 'world', cityId: ct, cityMenuId: ct };
  return { kind: 'world', cityId: ct };
}

/** Window 307: the notice members see when an order has been issued, with the way to its place. */
export class JunlingConferTip extends BaseEuiView {
  static override skinParts = defineParts({
    bgRect: Image,
    heroImg: Image,
    nameLb: Label,
    posImg: Image,
    orderLb: Label,
    desLb: Label,
    gp: Group,
    goLb: Label,
  });
  declare bgRect: Image;
  declare heroImg: Image;
  declare nameLb: Label;
  declare posImg: Image;
  declare orderLb: Label;
  declare desLb: Label;
  declare gp: Group;
  declare goLb: Label;

  /**
   * The last push that fill accepted; null until then and again after closing.
   */
  body: Row | null = null;

  constructor() {
    super();
    this.skinName = 'JunlingConferTipSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // The optional call lets the notice open even when the world controller is not there.
    App.CtrlMgr.getCtrlOf(WORLD_CTRL_ID)?.worldCityselLoadReq('3,4,5');
    this.gp.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    this.bgRect.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    EventMgr.inst().on(CountryEvents.COUNTRY_COMMAND_PUSH, this.onPush, this);
    // Covers a push that came before this window was listening; without it the notice would stay
    // unfilled until the next one.
    const last = CountryProxy.inst().lastCommand;
    if (last) this.fill(last);
  }

  override close(...args: any[]): void {
    this.gp.removeEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    this.bgRect.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    EventMgr.inst().removeAll(this);
    this.body = null;
    super.close(...args);
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_ORDER_POSTER);
  }

  private onPush(e: { data?: Row }): void {
    if (e?.data) this.fill(e.data);
  }

  /** Fills the notice from an order push; a body without its issuer `a` changes nothing. */
  fill(b: Row): void {
    const a = b.a as Row | undefined;
    if (!a) return;
    // Stored only after the issuer test, so the go button keeps following the order that is on
    // display.
    this.body = b;
    // the issuer's name is a player's text: a plain label
    this.nameLb.text = String(a.n ?? '');
    // A post of 0, like a missing one, falls back to the picture of NO_POST.
    const post = Number(a.jb) || NO_POST;
    const img = OfficialConfig.getPositionImgById(post, Number(a.cid) || undefined, Number(a.ter) || undefined);
    if (img) App.ResourceMgr.setImageSource(this.posImg, img, parentViewId(this));
    // A push without ncm finds no config row, and the order name and description become empty
    // texts.
    const ncm = (b.ncm ?? {}) as Row;
    const row = (GameData.config['appoint_ability']?.[String(ncm.ty)] ?? {}) as Row;
    this.orderLb.text = String(row.name ?? '');
    const city = ncm.ct
      ? String((GameData.config['world_city']?.[String(ncm.ct)] as { name?: unknown } | undefined)?.name ?? '')
      : '';
    RichTextField.setText(this.desLb, String(row.describe ?? ''), city);
  }

  onGo(): void {
    const ncm = (this.body?.ncm ?? {}) as Row;
    // A missing or zero city becomes undefined. With no body at all the answer is none, and the
    // tap leads nowhere but still closes the notice.
    const go = noticeGo(Number(ncm.ty), Number(ncm.ct) || undefined);
    // The way to a building ends here, before the handling of the world view below.
    if (go.kind === 'build') {
      void BuildUtil.jumpToBuild(go.buildId);
      this.closeSelf();
      return;
    }
    // Must be read before the jump, since going to the world may itself open that view.
    const worldOpen = App.ViewMgr.isOpen(VIEW_WORLD);
    if (go.kind === 'buildCity') WorldUtil.jumpToBuildCity();
    else if (go.kind === 'world') Navigation.goToWorld({ cityId: go.cityId, cityMenuId: go.cityMenuId });
    this.closeSelf();
    // closeTopUIView runs only when the world was already open before the jump and is still open
    // now.
    const world = worldOpen ? App.ViewMgr.getOpenView(VIEW_WORLD) : null;
    if (world) JumpUtils.closeTopUIView(world);
  }
}

ComponentRegistry.register('JunlingConferTip', JunlingConferTip);
