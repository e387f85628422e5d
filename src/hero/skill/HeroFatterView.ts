/*
 * Lists a hero's fates with the description of the selected one, and fills three rival slots below
 * when that section applies. Everything passes through `refresh`, which rebuilds the fate entries,
 * the description and the slots from the user data and configuration. It runs on opening, on a
 * change of hero, on a selection and on the fate and rival events. The state carried between runs
 * is the hero id, the selected position and the list itself.
 */
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { StringUtils } from '../../ui/utils/StringUtils';
import { HeroEvents } from '../HeroEvents';
import { HERO_FATTER_SELECT, type FateEntry, HeroFatterItem } from '../items/HeroFatterItem';
import { HeroEnemyItem, type RivalSlot } from '../items/HeroEnemyItem';
import { HeroUtil } from '../core/HeroUtil';
import type { HeroPageTabWindow } from '../page/HeroPageTabs';

export const VIEW_HERO_FATTER = 101;
const FUNC_RIVALS = 61;

/**
 * Sub-window 101 of the hero page: a hero's fates (partner, line, activate button) with the
 * selected fate's description, and, while rivals are open for an owned hero, its three rival slots.
 */
export class HeroFatterView extends BaseEuiView implements HeroPageTabWindow {
  static override skinParts = defineParts({
    fateGroup: Group,
    desLbl: Label,
    enemyGp: Group,
    enemy1: HeroEnemyItem,
    enemy2: HeroEnemyItem,
    enemy3: HeroEnemyItem,
  });
  declare fateGroup: Group;
  declare desLbl: Label;
  declare enemyGp: Group;
  declare enemy1: HeroEnemyItem;
  declare enemy2: HeroEnemyItem;
  declare enemy3: HeroEnemyItem;

  heroId = 0;
  /**
   * Zero-based position in the fate list, not a fate id; `refresh` uses it both to mark the row
   * and to find the description.
   */
  selectIndex = 0;
  fates: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'HeroFatterViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 640,
      height: 700,
      children: [
        { type: 'Group', id: 'fateGroup', x: 0, y: 0, width: 640, height: 200 },
        { type: 'Label', id: 'desLbl', x: 20, y: 210, width: 600, size: 22 },
        {
          type: 'Group',
          id: 'enemyGp',
          x: 0,
          y: 300,
          width: 640,
          height: 220,
          children: [
            { type: 'HeroEnemyItem', id: 'enemy1', x: 20, y: 0 },
            { type: 'HeroEnemyItem', id: 'enemy2', x: 230, y: 0 },
            { type: 'HeroEnemyItem', id: 'enemy3', x: 440, y: 0 },
          ],
        },
      ],
    };
  }

  override open(heroId?: number, ...args: any[]): void {
    super.open(heroId, ...args);
    // Opened without a usable id, the view takes the hero selected on the page.
    this.heroId = Number(heroId) || HeroUtil.getSelectedHeroId() || 0;
    // Built once and reused on later openings, so its size is that of `fateGroup` at the first
    // one.
    if (!this.fates) {
      const layout = new HorizontalLayout();
      layout.gap = 12;
      this.fates = new CommonListBase({
        layout,
        render: HeroFatterItem,
        arrowShow: false,
        width: this.fateGroup.width,
        height: this.fateGroup.height,
      });
      this.fateGroup.addChild(this.fates);
    }
    this.fates.open();
    const ev = EventMgr.inst();
    ev.on(HERO_FATTER_SELECT, this.onSelect, this);
    ev.on(HeroEvents.HERO_ACTIVE_FATE, this.refresh, this);
    ev.on(HeroEvents.HERO_ENEMY_UPDATE, this.refresh, this);
    // Each opening starts at the first fate. The reset has to come before `refresh`, which reads
    // the index.
    this.selectIndex = 0;
    this.refresh();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.fates?.close();
    const ev = EventMgr.inst();
    ev.remove(HERO_FATTER_SELECT, this.onSelect, this);
    ev.remove(HeroEvents.HERO_ACTIVE_FATE, this.refresh, this);
    ev.remove(HeroEvents.HERO_ENEMY_UPDATE, this.refresh, this);
  }

  /** The rival section shows while function 61 is open and the hero is owned. */
  showsRivals(): boolean {
    return OpenConfig.getIsOpen(FUNC_RIVALS) && !!UserData.hero?.getMyHeroDataById(this.heroId);
  }

  /** Shows another hero, or refreshes the one shown (the hero page tells every switch). */
  updateViewById(heroId: number): void {
    // Unlike `open`, a missing id becomes 0 here and does not fall back to the selected hero.
    this.heroId = Number(heroId) || 0;
    this.refresh();
  }

  refresh(): void {
    const model = UserData.hero;
    const rivals = this.showsRivals();
    // Missing user data gives an empty list. Each entry carries its own position, the kind of
    // number `onSelect` expects back.
    const entries: FateEntry[] = (model?.getFatterIdsByHeroId(this.heroId) ?? []).map((id, index) => ({
      index,
      id,
      heroId: this.heroId,
      hideArrow: false,
    }));
    // The row skin depends on whether the rival section shows, and this can change between
    // refreshes, so it is set each time and before the entries are handed over.
    if (this.fates) this.fates.itemList.itemRendererSkinName = rivals ? 'HeroFatterItem2Skin' : 'HeroFatterItemSkin';
    this.fates?.refreshList(entries);
    // Set after the list has its new entries, so that the selection applies to them and not to the
    // old ones.
    if (this.fates) this.fates.itemList.selectedIndex = this.selectIndex;
    // If there is no entry at the selected position, the key is the text "undefined"; no row is
    // found and the description is emptied.
    const row = GameData.config.hero_fate?.[String(entries[this.selectIndex]?.id)] as
      | Record<string, unknown>
      | undefined;
    this.desLbl.textFlow = StringUtils.formatTextFlow(String(row?.des ?? ''));
    this.enemyGp.visible = rivals;
    // `showsRivals` is true only when the hero's record was found, so `model` is present then; the
    // second test mainly tells the compiler so.
    if (rivals && model) {
      const limit = model.getHeroEnemyLimit();
      // `hem` holds the bound rivals keyed by slot number; a hero without any gets an empty
      // object, and all three slots show as empty.
      const hem = model.getMyHeroDataById(this.heroId)?.hem ?? {};
      [this.enemy1, this.enemy2, this.enemy3].forEach((item, k) => {
        // Slots count from 1 while the array counts from 0.
        const index = k + 1;
        const e = (hem as Record<number, { eid?: number; lv?: number }>)[index];
        // A slot is locked when its number exceeds the limit: a limit of 2 leaves slots 1 and 2
        // open and locks 3. An empty slot has rival id 0 and level 0.
        const slot: RivalSlot = {
          heroId: this.heroId,
          heroEnemyId: Number(e?.eid) || 0,
          index,
          isLock: index > limit,
          lv: Number(e?.lv) || 0,
        };
        item.data = slot;
      });
    }
  }

  private onSelect(e: EventRecord): void {
    // The event's data is the position of the tapped fate; anything that is not a number selects
    // the first one.
    this.selectIndex = Number(e.data) || 0;
    this.refresh();
  }
}

ComponentRegistry.register('HeroFatterView', HeroFatterView);
