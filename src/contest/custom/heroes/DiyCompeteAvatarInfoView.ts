/*
 * Shows one player's head, name, power and hero cards, taken from a record or looked up by id.
 * Opening sets either `info` or `waiting`, and draw paints whatever `info` holds, so an empty
 * `info` means an empty window. For an id, the request's answer arrives in UserData and is
 * announced by an event; onSee accepts it only when it belongs to the player awaited. Closing
 * drops the listeners and both fields.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { BitmapLabel } from '../../../engine/ui/BitmapLabel';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../../player/avatar/AvatarHeadItem';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { CompeteUtil } from '../../tournament/CompeteUtil';
import { DiyCompeteEvents as E } from '../hub/DiyCompeteEvents';
import type { DiyCompetePlayerVo } from './DiyCompetePlayerVo';
import { DiyCompeteProxy } from '../hub/DiyCompeteProxy';
import './DiyCompeteAvatarHeroRender';

/**
 * The same number is the key in the ViewTypes declaration below, which ties the id to this class
 * for typed calls.
 */
export const VIEW_DIY_AVATAR_INFO = 574;

/**
 * Window 574: a player with the heroes he fights with. Opened with a player id it asks for him
 * (6446) and shows nothing until the answer; opened with a record it shows it at once.
 */
export class DiyCompeteAvatarInfoView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    headItem: AvatarHeadItem,
    nameLb: Label,
    scLb: BitmapLabel,
    heroHeadLb: Label,
    listGrp: Group,
  });
  declare commDlg: CommonDlg;
  declare headItem: AvatarHeadItem;
  declare nameLb: Label;
  declare scLb: BitmapLabel;
  declare heroHeadLb: Label;
  declare listGrp: Group;

  /**
   * Created at the first opening and then reused; closing only empties and closes it.
   */
  list: CommonListBase | null = null;
  /** The player shown; none while a look-up waits. */
  info: DiyCompetePlayerVo | null = null;
  /** The player id asked for, while its answer is awaited. */
  waiting: number | null = null;

  constructor() {
    super();
    this.skinName = 'DiyCompeteAvatarInfoSkin';
  }

  override open(arg?: number | DiyCompetePlayerVo, ...rest: any[]): void {
    super.open(arg, ...rest);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_DIY_AVATAR_INFO), this);
    this.heroHeadLb.text = GameData.tr('ava18');
    this.list ??= CompeteUtil.makeList(this.listGrp, 'DiyCompeteAvatarHeroRender', 10);
    this.list.open();
    // The previous player is dropped first, so he is not drawn while a new look-up waits.
    this.info = null;
    if (typeof arg === 'number') {
      this.commDlg.title = GameData.tr('ava1');
      this.waiting = arg;
      this.draw();
      // The listener is in place before the request goes out, so the answer cannot arrive unheard.
      EventMgr.inst().on(E.SEE_AVATAR, this.onSee, this);
      void DiyCompeteProxy.inst().diyCompeteSeeAvatar(arg);
    } else {
      this.commDlg.title = GameData.tr('diyCompete138');
      this.waiting = null;
      this.info = arg ?? null;
      this.draw();
    }
  }

  override close(...args: any[]): void {
    // This also covers a window closed before its answer came, when the SEE_AVATAR listener is
    // still attached.
    EventMgr.inst().removeAll(this);
    this.waiting = null;
    this.info = null;
    this.list?.refreshList([]);
    this.list?.close();
    super.close(...args);
  }

  private onSee(): void {
    const p = UserData.diyCompete.playerInfo;
    // `playerInfo` is shared state and may hold someone else. While waiting for 12, a record with
    // `aid` 15 is ignored and the wait goes on.
    if (this.waiting === null || !p || p.aid !== this.waiting) return;
    this.waiting = null;
    // After the first match the listener goes, so later look-ups do not repaint this window.
    EventMgr.inst().remove(E.SEE_AVATAR, this.onSee, this);
    this.info = p;
    this.draw();
  }

  draw(): void {
    const p = this.info;
    // The three parts show or hide together, so no half-filled header appears during a look-up.
    this.headItem.visible = this.nameLb.visible = this.scLb.visible = !!p;
    if (!p) {
      this.list?.refreshList([]);
      return;
    }
    this.headItem.setData(p.h ?? null);
    // another player's name is their own text: a plain label
    this.nameLb.text = String(p.n ?? '');
    this.scLb.text = String(Number(p.sc) || 0);
    // Each card gets only the entry and its mark. `hide` is left unset, so the cards show their
    // formation labels, and a record without heroes gives an empty list.
    this.list?.refreshList((p.hero ?? []).map((e) => ({ hivo: e.hivo, g: e.g ?? 0 })));
  }
}

ComponentRegistry.register('DiyCompeteAvatarInfoView', DiyCompeteAvatarInfoView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    574: DiyCompeteAvatarInfoView;
  }
}
