import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { KingdomWarConfig } from './KingdomWarConfig';
import { KingdomWarEvents } from './KingdomWarEvents';
import { KingdomWarProxy } from './KingdomWarProxy';

export const VIEW_KINGDOM_WAR_UNLOCK_TIP = 667;
/** The main hall, whose level a war asks for. */
const MAIN_HALL = 10001;
const CARD_GAP = 12;
const COLUMNS = 3;

/** One war's card: explore progress, lock and red dot. */
export interface KingdomWarCardData {
  baseId: number;
  progress: number;
  maxProgress: number;
  isLock: boolean;
  hasRed: boolean;
}

/** The card of every war of the table, in id order, locked wars included. */
export function buildCardDatas(): KingdomWarCardData[] {
  const m = UserData.kingdomWar;
  return KingdomWarConfig.getBaseIds().map((baseId) => {
    const lv = KingdomWarConfig.getBase(baseId)?.lv ?? 0;
    const levelOk = UserData.buildModel?.isBuildLvEnough(MAIN_HALL, lv) ?? false;
    return {
      baseId,
      progress: m.getExploreTaskProgress(baseId),
      maxProgress: KingdomWarConfig.getExploreTaskIds(baseId).length,
      isLock: !m.checkWarUnlock(baseId) || !levelOk,
      hasRed: m.hasExploreTaskReward(baseId) || m.hasMainTaskReward(baseId),
    };
  });
}

/**
 * Window 665, the war list inside the campaign panel: a grid of war cards, three a row, rebuilt
 * on every campaign update. A locked card opens its unlock notice; an open one enters its map.
 */
export class KingdomWarListView extends BaseEuiView {
  static override skinParts = defineParts({ listGp: Group });
  declare listGp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'KingdomWarListViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    if (!this.list) {
      this.list = CommonListBase.tileIn(this.listGp, 'KingdomWarItem', CARD_GAP, COLUMNS);
    }
    this.list.open();
    this.list.setSelectHandler((item: KingdomWarCardData) => this.onCard(item));
    this.refresh();
    this.list.scrollToTop();
    EventMgr.inst().on(KingdomWarEvents.KINGDOM_WAR_UPDATE, this.refresh, this);
  }

  refresh(): void {
    this.list?.refreshList(buildCardDatas());
  }

  onCard(card: KingdomWarCardData | undefined): void {
    if (!card) return;
    if (card.isLock) void App.ViewMgr.open(VIEW_KINGDOM_WAR_UNLOCK_TIP, card.baseId);
    else void KingdomWarProxy.inst().enterMapReq(card.baseId);
  }

  override close(...args: any[]): void {
    EventMgr.inst().remove(KingdomWarEvents.KINGDOM_WAR_UPDATE, this.refresh, this);
    this.list?.setSelectHandler(null);
    this.list?.close();
    super.close(...args);
  }
}

ComponentRegistry.register('KingdomWarListView', KingdomWarListView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    665: KingdomWarListView;
  }
}
