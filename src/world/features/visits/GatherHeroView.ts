import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import type { HeroVo } from '../../../hero/core/HeroVo';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { Toast } from '../../../ui/utils/Toast';
import { GatherHeroItem, type GatherHeroItemData } from './GatherHeroItem';
import type { GatherHeroVo } from './GatherModel';
import { GatherProxy } from './GatherProxy';

const VIEW = 272;
/** The speech skill, whose level the choice shows and sorts by. */
const SKILL_TALK = 70007;
/** The abilities behind the attribute columns. */
const ABILITY: Record<string, number> = { force: 1, intelligence: 2, charm: 3, command: 4 };

/**
 * The rows of the choice for a resident hero: every owned hero, the resident hero himself last,
 * idle heroes before busy ones, heroes with a fate with him first, then by his top attribute as
 * each has it, the speech level (both descending) and the hero id.
 */
export function gatherHeroRows(resident: number): GatherHeroItemData[] {
  const key = HeroConfig.getHeroTopAttrKey(resident);
  const attrName = HeroConfig.getHeroAttrName(key);
  const rows = (Object.values(UserData.hero?.hs ?? {}) as HeroVo[]).map((heroVo) => {
    const hid = Number(heroVo.hid) || 0;
    const wq = UserData.worldbuild?.getWQueueVoByHero(hid);
    const vq = UserData.gather?.getGaterBqVoByHero(hid);
    const ability = ABILITY[key];
    return {
      heroVo,
      isSel: false,
      isSelf: hid === resident,
      busyStr: wq ? wq.getDes() : vq ? vq.getDes() : '',
      isFate: HeroConfig.getHasFate(hid, resident),
      talkLv: Number(heroVo.skills?.[SKILL_TALK]) || 0,
      attrName,
      attrValue: ability ? HeroConfig.getAbilityAttrValue(hid, ability) : 0,
    };
  });
  const b = (f: boolean) => (f ? 1 : 0);
  rows.sort(
    (x, y) =>
      b(x.isSelf) - b(y.isSelf) ||
      b(!!x.busyStr) - b(!!y.busyStr) ||
      b(y.isFate) - b(x.isFate) ||
      y.attrValue - x.attrValue ||
      y.talkLv - x.talkLv ||
      (Number(x.heroVo.hid) || 0) - (Number(y.heroVo.hid) || 0),
  );
  return rows;
}

/** Window 272: the hero the player sends on a visit to a resident hero; "qyn25" sends 6043. */
export class GatherHeroView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipLb: Label,
    listGp: Group,
    okBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare tipLb: Label;
  declare listGp: Group;
  declare okBtn: Button;

  /** The visit list row the choice is for. */
  row: GatherHeroVo | null = null;
  rows: GatherHeroItemData[] = [];
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'GatherHeroViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('qyn14');
    this.okBtn.label = GameData.tr('qyn25');
    this.tipLb.text = GameData.tr('qyn30');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.row = (args[0] as GatherHeroVo | undefined) ?? null;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW), this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    if (!this.list) {
      const v = new VerticalLayout();
      v.gap = 6;
      this.list = new CommonListBase({
        layout: v,
        render: GatherHeroItem,
        isNest: true,
        canScroller: true,
        arrowShow: true,
        arrowStr: 'com_img_xljt_png',
      });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.list.setSelectHandler((d: GatherHeroItemData) => this.onRow(d));
    this.rows = gatherHeroRows(Number(this.row?.hid) || 0);
    if (this.rows[0]) this.rows[0].isSel = true;
    this.list.refreshList(this.rows, true);
  }

  override close(...args: any[]): void {
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.list?.close();
    this.row = null;
    this.rows = [];
    super.close(...args);
  }

  /** A tap on a row: the resident hero and a busy hero say why not; another row becomes the chosen one. */
  onRow(d: GatherHeroItemData): void {
    if (d.isSelf) {
      Toast.showTipsDownToUp(GameData.tr('qyn15'));
      return;
    }
    if (d.busyStr) {
      Toast.showTipsDownToUp(GameData.tr('qyn17'));
      return;
    }
    for (const r of this.rows) r.isSel = r === d;
    this.list?.refreshList(this.rows, true);
  }

  /** Sends the chosen hero to the row's city (6043) and closes. */
  onOk(): void {
    const chosen = this.rows.find((r) => r.isSel);
    if (!chosen || !this.row) return;
    void GatherProxy.inst().gatherQueueReq(Number(this.row.cid) || 0, Number(chosen.heroVo.hid) || 0);
    App.ViewMgr.close(VIEW);
  }
}

ComponentRegistry.register('GatherHeroView', GatherHeroView);
