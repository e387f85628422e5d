/*
 * Draws a hero's rival slot in one of three exclusive looks and turns a tap into the step that
 * fits it. When the slot data changes, dataChanged picks the look and fills in just the texts that
 * look needs. A tap reads the same data again: a locked slot shows a toast, a bound one opens the
 * upgrade window, and an empty one opens the rival choice.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { parentViewId } from '../../ui/controls/parentViewId';
import { HeroGrowthUtil } from '../growth/HeroGrowthUtil';
import { HeroItemText } from '../page/HeroItemText';

/** The data of a rival slot. */
export interface RivalSlot {
  heroId: number;
  /** The bound rival's hero id, 0 for none. */
  heroEnemyId: number;
  /** Slot 1 to 3. */
  index: number;
  /**
   * Wins over heroEnemyId: a locked slot is drawn and tapped as locked even with a rival id set.
   */
  isLock: boolean;
  /**
   * The level of the bond, printed for a bound slot and also the input for its bonus.
   */
  lv: number;
}

const VIEW_SELECT_RIVAL = 488;
const VIEW_RIVAL_UPGRADE = 489;
/**
 * Both lists are indexed by slot number minus 1, so slot 1 reads "heroenemy2" here and
 * "heroenemy12" below. An index outside 1 to 3 falls back to the last entry.
 */
const LOCK_LABELS = ['heroenemy2', 'heroenemy3', 'heroenemy4'];
const LOCK_TOASTS = ['heroenemy12', 'heroenemy28', 'heroenemy29'];

/** One of a hero's three rival slots: bound (head, level, bonus), empty, or locked. */
export class HeroEnemyItem extends ItemRenderer {
  static override skinParts = defineParts({
    titleLbl: Label,
    boundGp: Group,
    headGp: Group,
    lvLbl: Label,
    bonusLbl: Label,
    emptyGp: Group,
    redImg: Image,
    lockGp: Group,
    lockLbl: Label,
  });
  declare titleLbl: Label;
  declare boundGp: Group;
  declare headGp: Group;
  declare lvLbl: Label;
  declare bonusLbl: Label;
  declare emptyGp: Group;
  declare redImg: Image;
  declare lockGp: Group;
  declare lockLbl: Label;

  constructor() {
    super();
    this.skinName = 'HeroEnemyItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 180,
      height: 200,
      children: [
        { type: 'Label', id: 'titleLbl', horizontalCenter: 0, y: 0, size: 20 },
        {
          type: 'Group',
          id: 'boundGp',
          x: 0,
          y: 30,
          width: 180,
          height: 170,
          children: [
            { type: 'Group', id: 'headGp', x: 40, y: 0, width: 100, height: 100 },
            { type: 'Label', id: 'lvLbl', horizontalCenter: 0, y: 108, size: 20 },
            { type: 'Label', id: 'bonusLbl', horizontalCenter: 0, y: 136, size: 20 },
          ],
        },
        { type: 'Group', id: 'emptyGp', x: 40, y: 30, width: 100, height: 100 },
        { type: 'Image', id: 'redImg', x: 130, y: 30, width: 22, height: 22 },
        {
          type: 'Group',
          id: 'lockGp',
          x: 0,
          y: 30,
          width: 180,
          height: 170,
          children: [{ type: 'Label', id: 'lockLbl', horizontalCenter: 0, y: 60, size: 20 }],
        },
      ],
    };
  }

  /**
   * The title is the same for every slot, so it is set here once the label exists, not with each
   * data change.
   */
  override childrenCreated(): void {
    super.childrenCreated();
    this.titleLbl.text = GameData.tr('heroenemy27');
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  get slot(): RivalSlot | null {
    const d = this.data as RivalSlot | null;
    return d && typeof d === 'object' ? d : null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.slot;
    if (!d) return;
    // The bound, empty and locked looks all derive from this flag and the lock, so exactly one of
    // the three groups is visible.
    const bound = !d.isLock && Number(d.heroEnemyId) > 0;
    this.boundGp.visible = bound;
    // The red mark goes with the empty look: an unlocked slot without a rival shows it, and a
    // bound or locked one does not.
    this.emptyGp.visible = this.redImg.visible = !d.isLock && !bound;
    this.lockGp.visible = !!d.isLock;
    if (d.isLock) this.lockLbl.text = GameData.tr(LOCK_LABELS[d.index - 1] ?? LOCK_LABELS[2]!);
    if (bound) {
      HeroGrowthUtil.showHeroHead(this.headGp, d.heroEnemyId, parentViewId(this));
      this.lvLbl.text = GameData.tr('heroenemy31', d.lv);
      this.bonusLbl.text = GameData.tr('heroenemy30', HeroItemText.rivalBonus(d.lv));
    }
  }

  private onTap(): void {
    const d = this.slot;
    if (!d) return;
    // The lock is tested first, so a locked slot never opens a window.
    if (d.isLock) {
      void ItemUtils.showToast(GameData.tr(LOCK_TOASTS[d.index - 1] ?? LOCK_TOASTS[2]!));
      return;
    }
    // The two windows take different second arguments: the upgrade gets the bound rival's hero id,
    // the choice gets the slot number to fill. Neither result is awaited.
    if (Number(d.heroEnemyId) > 0) void App.ViewMgr.open(VIEW_RIVAL_UPGRADE, d.heroId, d.heroEnemyId);
    else void App.ViewMgr.open(VIEW_SELECT_RIVAL, d.heroId, d.index);
  }
}

ComponentRegistry.register('HeroEnemyItem', HeroEnemyItem);
