import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import type { ItemIconData } from '../../../player/item/IBaseItemIcon';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { Toast } from '../../../ui/utils/Toast';
import { decimalPercent, ZonesConfig } from './ZonesConfig';
import type { ZonesHeroCard } from './ZonesHeroItem';
import { ZonesProxy } from './ZonesProxy';
import type { ZonesNpcVo } from './ZonesVo';
import '../../../player/item/ItemIconRender';

export const VIEW_ZONES_CELL = 627;
const VIEW_BATTLE = 628;
const VIEW_ANSWER = 629;
const OWNER = 'ZonesPassBarRewardView';
const SLOTS = 5;
const ITEM_W = 100;
const GAP = 18;
const REWARD_MAX = 382;

/** The cell a map tap opened the window with. */
export interface ZonesCellInfo {
  type: number;
  diff: number;
  reward: ItemIconData[];
  index: number;
  npc: ZonesNpcVo[];
}

/** A line-up hero record of a side of the battle window. */
export interface ZonesLineupHero {
  hid: number;
  lv: number;
  blv: number;
  aw: number;
  sc: number;
  name: string;
  wfid: number;
}

const KIND: Readonly<Record<number, { title: string; btn: string; img?: string }>> = {
  1: { title: 'zones37', btn: 'zones38' },
  2: { title: 'zones39', btn: 'zones40', img: 'qldq_icon_01_png' },
  3: { title: 'zones42', btn: 'zones43', img: 'qldq_icon_02_png' },
  4: { title: 'zones45', btn: 'zones46', img: 'qldq_icon_03_png' },
};

/** The enemies as the list shows them: fallen ones first, then the others in the cell's order. */
export function enemyOrder(npc: readonly ZonesNpcVo[]): ZonesNpcVo[] {
  const down = (n: ZonesNpcVo) => n.trp.ftp + n.trp.rtp <= 0;
  return [...npc.filter(down), ...npc.filter((n) => !down(n))];
}

/** The text of a cell's kind fields: heal and revive their share, a question its three terms. */
export function cellText(type: number, fields: readonly string[]): string {
  const pct = (i: number) => decimalPercent(fields[i] ?? '0');
  if (type === 2) return GameData.tr('zones41', pct(1));
  if (type === 3) return GameData.tr('zones44', pct(1));
  if (type === 4) {
    const lose = ZonesConfig.getInitValue('cqLose');
    const tail = fields[3] === '0' ? GameData.tr('zones48', lose) : GameData.tr('zones49', pct(3), lose);
    return GameData.tr('zones47', pct(1), pct(2)) + tail;
  }
  return '';
}

/**
 * Window 627: what a cell of the next two rows holds (its enemies, or its heal, revive or question
 * terms) and its reward; its button, on the next row only, starts the step.
 */
export class ZonesPassBarRewardView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    titleLb: Label,
    kindImg: Image,
    txtLb: Label,
    enemyGrp: Group,
    rewardGrp: Group,
    btn: Button,
  });
  declare commDlg: CommonDlg;
  declare titleLb: Label;
  declare kindImg: Image;
  declare txtLb: Label;
  declare enemyGrp: Group;
  declare rewardGrp: Group;
  declare btn: Button;

  cell: ZonesCellInfo | null = null;
  fields: string[] = [];
  canGo = false;
  enemyList: CommonListBase | null = null;
  rewardList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ZonesPassBarRewardViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('zones36');
  }

  private makeList(render: string, group: Group, fit: number): CommonListBase {
    // no entries fit in no width: the list then spans its group (a width of 0 would leave it at
    // its skin's own size, wider than the group)
    const width = fit > 0 ? fit : group.width;
    const layout = new HorizontalLayout();
    layout.gap = GAP;
    const list = new CommonListBase({
      layout,
      render,
      isNest: true,
      canScroller: true,
      arrowShow: false,
      width,
      height: group.height,
    });
    list.x = Math.max(0, (group.width - width) / 2);
    group.addChild(list);
    list.open();
    return list;
  }

  override open(...args: any[]): void {
    super.open(...args);
    const [cell, fields, go] = args;
    this.cell = cell as ZonesCellInfo;
    this.fields = Array.isArray(fields) ? fields.map(String) : [];
    this.canGo = go === true;
    this.commDlg.setCloseHandler(() => this.closeSelf(), this);
    const c = this.cell;
    const reward = c?.reward ?? [];
    this.rewardList = this.makeList(
      'ItemIconRender',
      this.rewardGrp,
      Math.min(REWARD_MAX, Math.max(0, reward.length * ITEM_W - GAP)),
    );
    this.rewardList.refreshList(reward, true);
    const npc = c?.npc ?? [];
    this.enemyList = this.makeList('ZonesHeroItem', this.enemyGrp, npc.length ? npc.length * ITEM_W - GAP : 482);
    this.kindImg.visible = false;
    this.enemyGrp.visible = false;
    this.txtLb.text = '';
    this.txtLb.verticalCenter = 48;
    this.btn.visible = this.canGo;
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
    const type = Number(c?.type) || 0;
    const kind = KIND[type];
    this.titleLb.text = kind ? GameData.tr(kind.title) : '';
    this.btn.label = kind ? GameData.tr(kind.btn) : '';
    if (type === 1) {
      this.enemyGrp.visible = true;
      const cards: ZonesHeroCard[] = enemyOrder(npc).map((n) => ({ npc: true, npcData: n }));
      this.enemyList.refreshList(cards, true);
    } else if (kind?.img) {
      this.kindImg.visible = true;
      App.ResourceMgr.setImageSource(this.kindImg, kind.img, OWNER);
      if (type === 4) this.txtLb.verticalCenter = 55;
      this.txtLb.textFlow = GameData.textFlowFormatter(cellText(type, this.fields));
    }
  }

  override close(...args: any[]): void {
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
    for (const list of [this.rewardList, this.enemyList]) {
      list?.refreshList([]);
      list?.close();
      list?.parent?.removeChild(list);
    }
    this.rewardList = null;
    this.enemyList = null;
    super.close(...args);
  }

  /** The go step: no stamina "zones50"; a battle through its line-up, heal and revive at once, a question through 629. */
  onClick(): void {
    const c = this.cell;
    if (!c || !this.canGo) return;
    if (UserData.zones.pyp <= 0) {
      Toast.showTipsDownToUp(GameData.tr('zones50'));
      return;
    }
    if (c.type === 1) {
      void App.ViewMgr.open(VIEW_BATTLE, this.ownSide(c.diff), this.enemySide(c), SLOTS, this.onFightBtn, this);
      return;
    }
    if (c.type === 2 || c.type === 3) {
      void ZonesProxy.inst().zonesNextCellReq(c.diff, c.index, '', 0);
      this.closeSelf();
      return;
    }
    if (c.type === 4) {
      void App.ViewMgr.open(VIEW_ANSWER, c.diff, c.index);
      this.closeSelf();
    }
  }

  /** The own side: the player, its country and the standing team heroes, strongest first. */
  ownSide(diff: number): { aid: number; n: string; cid: number; hv: ZonesLineupHero[] } {
    const uh = UserData.zones.getDiffVo(diff)?.uh ?? {};
    const hv: ZonesLineupHero[] = [];
    for (const [id, t] of Object.entries(uh)) {
      if (t.ftp + t.rtp <= 0) continue;
      const hid = Number(id);
      const h = UserData.hero?.hs[hid];
      hv.push({
        hid,
        lv: Number(h?.lv) || 0,
        blv: Number(h?.bklv) || 0,
        aw: Number(h?.aw) || 0,
        sc: Number(h?.sc) || 0,
        name: HeroConfig.getHeroNameById(hid),
        wfid: Number(h?.wfid) || 0,
      });
    }
    hv.sort((a, b) => b.sc - a.sc);
    return {
      aid: Number(UserData.avatar?.avatarInfo?.id) || 0,
      n: UserData.avatar?.name ?? '',
      cid: Number(UserData.country?.cid) || 0,
      hv,
    };
  }

  /** The enemy side: the cell's enemies in their order. */
  enemySide(c: ZonesCellInfo): { aid: number; hv: ZonesLineupHero[] } {
    return {
      aid: -1,
      hv: c.npc.map((n) => ({
        hid: n.hid,
        lv: n.lv,
        blv: n.bklv,
        aw: n.aw,
        sc: n.sc,
        name: HeroConfig.getHeroNameById(n.hid),
        wfid: 0,
      })),
    };
  }

  /** The line-up's battle button: this window closes and the step is sent with the line-up. */
  onFightBtn(heroIds: string): void {
    const c = this.cell;
    this.closeSelf();
    if (c) void ZonesProxy.inst().zonesNextCellReq(c.diff, c.index, heroIds, 0);
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_ZONES_CELL);
  }
}

ComponentRegistry.register('ZonesPassBarRewardView', ZonesPassBarRewardView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    627: ZonesPassBarRewardView;
  }
}
