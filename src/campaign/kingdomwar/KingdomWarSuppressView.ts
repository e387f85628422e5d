/*
 * Presents a monster fight of a map tile and sends it when the button is tapped. open fills the
 * title and rewards at once from the tile's event, then asks the avatar controller for the
 * monsters' attributes. Once these have loaded, showHeads has enemyHeads turn the ids into sorted
 * records and spreads them over the three head items. tileObjId links the steps: open sets it, the
 * load callback and the button read it, and close clears it.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { KingdomWarConfig } from './KingdomWarConfig';
import { KingdomWarProxy } from './KingdomWarProxy';
import { KingdomWarSuppressHeadItem, type KingdomWarSuppressHeadData } from './KingdomWarSuppressHeadItem';

const CTRL_AVATAR = 10004;

/** Head data of a fight's enemies, strongest first, at most `max`. */
export function enemyHeads(monsterIds: readonly number[], max = 3): KingdomWarSuppressHeadData[] {
  // Powers are read from here, so an id with no entry counts as 0 and sorts behind the positive
  // ones. Powers of 120, 0, 300 and 90 come out as 300, 120 and 90 with the default max.
  const mar = UserData.avatar?.mar ?? {};
  return monsterIds
    .map((id) => {
      // A monster without a config row stays in the result with its power, just without a head
      // record.
      const row = GameData.config.monster_monster?.[String(id)] as Record<string, unknown> | undefined;
      return {
        headInfo: row
          ? {
              hid: Number(row.hero) || 0,
              aw: Number(row.awaketalent) || 0,
              bklv: Number(row.break) || 0,
              show_bklv: true,
              isShowEmptyStar: false,
            }
          : undefined,
        power: Number(mar[String(id)]?.sc) || 0,
      };
    })
    .sort((a, b) => b.power - a.power)
    .slice(0, max);
}

/**
 * Window 671, a monster fight on the campaign map: the enemy's name, its rewards and up to three
 * enemy heads by power; the button sends the fight (6494 type 1 with the strongest heroes) and
 * closes. The battle is played when the answer comes.
 */
export class KingdomWarSuppressView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    headItem1: KingdomWarSuppressHeadItem,
    headItem2: KingdomWarSuppressHeadItem,
    headItem3: KingdomWarSuppressHeadItem,
    enemyLb: Label,
    rewardLb: Label,
    rewardGp: Group,
    emptyLb: Label,
    suppressBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare headItem1: KingdomWarSuppressHeadItem;
  declare headItem2: KingdomWarSuppressHeadItem;
  declare headItem3: KingdomWarSuppressHeadItem;
  declare enemyLb: Label;
  declare rewardLb: Label;
  declare rewardGp: Group;
  declare emptyLb: Label;
  declare suppressBtn: Button;

  tileObjId: number | undefined;
  rewardList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'KingdomWarSuppressViewSkin';
  }

  private get heads(): KingdomWarSuppressHeadItem[] {
    return [this.headItem1, this.headItem2, this.headItem3];
  }

  override open(...args: any[]): void {
    super.open(...args);
    const id = Number(args[0]);
    this.tileObjId = id;
    const m = UserData.kingdomWar;
    // A tile without an event id looks up -1; with no event found, the title falls back to the
    // general text and the reward list is empty.
    const ev = KingdomWarConfig.getEvent(m.getEventCfgId(id) ?? -1);
    const name = ev ? (KingdomWarConfig.getObj(ev.obj)?.name ?? '') : '';
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.commDlg.title = name || GameData.tr('zyi16');
    this.suppressBtn.label = GameData.tr('zyi17');
    this.enemyLb.text = GameData.tr('zyi19');
    this.rewardLb.text = GameData.tr('zyi18');
    this.emptyLb.text = GameData.tr('fashion14');
    const rewards = ev ? KingdomWarConfig.getEventRewards(ev.id) : [];
    // Built on the first open only, with the size the group has at that moment; later opens refill
    // the same list.
    if (!this.rewardList) {
      const layout = new HorizontalLayout();
      layout.gap = 43;
      layout.horizontalAlign = 'center';
      this.rewardList = new CommonListBase({
        layout,
        render: 'ItemIconRender',
        canScroller: true,
        isNest: true,
        width: this.rewardGp.width,
        height: this.rewardGp.height,
      });
      this.rewardGp.addChild(this.rewardList);
    }
    this.rewardList.open();
    this.rewardList.refreshList(rewards);
    this.emptyLb.visible = rewards.length === 0;
    // Hidden until the attributes arrive, so a reopened window does not show the enemies of the
    // tile before. Leaving the layout as well keeps hidden heads from taking up room.
    for (const h of this.heads) h.visible = h.includeInLayout = false;
    const monsters = m.getActionMonsterIds(id) ?? [];
    const avatar = App.CtrlMgr.getCtrlOf(CTRL_AVATAR);
    if (monsters.length && avatar) {
      // Not awaited: the window is usable while the attributes load. If the load fails, the second
      // handler swallows the error and the heads stay hidden.
      void avatar.loadMonsterAttr(monsters.join(',')).then(
        () => {
          // The answer can come after the window was closed or opened for another tile. If tile 7
          // was asked for and the window now shows tile 9, the ids differ and the late result is
          // dropped.
          if (this.tileObjId === id && App.ViewMgr.isOpen(671)) this.showHeads(monsters);
        },
        () => undefined,
      );
    }
    this.suppressBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSuppress, this);
  }

  showHeads(monsters: readonly number[]): void {
    const data = enemyHeads(monsters);
    this.heads.forEach((h, i) => {
      const d = data[i];
      // Item i takes the i-th strongest enemy; with two records the third item finds none and is
      // hidden.
      h.visible = h.includeInLayout = !!d;
      if (d) h.setData(d);
    });
  }

  private onSuppress(): void {
    const id = this.tileObjId;
    if (id === undefined) return;
    const hids = UserData.kingdomWar.getMonsterHeroIds(id) ?? [];
    // The hero ids travel as one comma-separated text: 3 and 8 become "3,8". The request is sent
    // before closeView, and the window does not wait for its answer.
    void KingdomWarProxy.inst().handleEventReq(id, 1, { hids: hids.join(',') });
    App.ViewMgr.closeView(this);
  }

  override close(...args: any[]): void {
    this.suppressBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSuppress, this);
    this.rewardList?.close();
    // Also makes a load callback that is still pending fail its tile check.
    this.tileObjId = undefined;
    super.close(...args);
  }
}

ComponentRegistry.register('KingdomWarSuppressView', KingdomWarSuppressView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    671: KingdomWarSuppressView;
  }
}
