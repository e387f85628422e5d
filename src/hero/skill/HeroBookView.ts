import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroBookItem } from '../items/HeroBookItem';
import { HeroUtil } from '../core/HeroUtil';
import type { SkillBookVo } from './SkillBookVo';
import type { HeroPageTabWindow } from '../page/HeroPageTabs';

export const VIEW_HERO_BOOK = 266;
const HOLES = [1, 2, 3, 4, 5];

/** Sub-window 266 of the hero page: the five book holes of a page of the hero's books; a tap makes a hole current. */
export class HeroBookView extends BaseEuiView implements HeroPageTabWindow {
  static override skinParts = defineParts({
    book1: HeroBookItem,
    book2: HeroBookItem,
    book3: HeroBookItem,
    book4: HeroBookItem,
    book5: HeroBookItem,
  });
  declare book1: HeroBookItem;
  declare book2: HeroBookItem;
  declare book3: HeroBookItem;
  declare book4: HeroBookItem;
  declare book5: HeroBookItem;

  heroId = 0;
  page = 1;
  /** The current hole. */
  hole = 1;

  constructor() {
    super();
    this.skinName = 'HeroBookViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 640,
      height: 400,
      children: HOLES.map((h) => ({ type: 'HeroBookItem', id: 'book' + h, x: 10 + (h - 1) * 126, y: 100 })),
    };
  }

  private item(h: number): HeroBookItem {
    return this.skinPart('book' + h, HeroBookItem);
  }

  override open(heroId?: number, ...args: any[]): void {
    super.open(heroId, ...args);
    this.heroId = Number(heroId) || HeroUtil.getSelectedHeroId() || 0;
    for (const h of HOLES) this.item(h).addEventListener(TouchEvent.TOUCH_TAP, this.onHole, this);
    this.refresh();
  }

  override close(...args: any[]): void {
    super.close(...args);
    for (const h of HOLES) this.item(h).removeEventListener(TouchEvent.TOUCH_TAP, this.onHole, this);
  }

  /** The book worn in a hole of the page: the hero's `hbs` names the player's book by index. */
  bookAt(hole: number): SkillBookVo | null {
    const index = UserData.hero?.getMyHeroDataById(this.heroId)?.hbs?.[String(this.page)]?.[String(hole)];
    if (index === undefined) return null;
    const rec = UserData.book?.books?.[String(index)] as { id?: unknown; lv?: unknown } | undefined;
    return rec ? { id: Number(rec.id) || 0, lv: Number(rec.lv) || 0 } : null;
  }

  /**
   * Shows another hero, or refreshes the one shown; a refresh caused by an item or attribute
   * push is ignored (the books do not change with them).
   */
  updateViewById(heroId: number, eventName?: string): void {
    if (eventName === 'ITEM_UPDATE_PUSH' || eventName === 'HERO_ATTR_PUSH') return;
    this.heroId = Number(heroId) || 0;
    this.refresh();
  }

  refresh(): void {
    for (const h of HOLES) {
      this.item(h).setData({ page: this.page, hole: h, book: this.bookAt(h), isSel: h === this.hole, red: false });
    }
  }

  private onHole(e: TouchEvent): void {
    for (const h of HOLES) {
      if (e.currentTarget === this.item(h)) {
        this.hole = h;
        this.refresh();
        return;
      }
    }
  }
}

ComponentRegistry.register('HeroBookView', HeroBookView);
