/*
 * Shows one rival bound to a hero and sends the requests to raise its level or release it. The
 * window keeps only the two ids; level and slot index are looked up afresh in the user data
 * whenever they are needed. A level of 0 stands for "not bound", and `refresh`, `onUp` and
 * `onDissolved` all rely on that. Button taps change nothing locally: the upgrade event redraws
 * the window and the dissolve event may close it.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { HeroEvents } from '../HeroEvents';
import { HeroConfig } from '../core/HeroConfig';
import { HeroHeadItem } from '../page/HeroHeadItem';
import { HeroItemText } from '../page/HeroItemText';
import { HeroProxy } from '../core/HeroProxy';

export const VIEW_RIVAL_UPGRADE = 489;

/**
 * Window 489 (its least form): one bound rival of a hero: its head, name, level and bonus; the
 * upgrade (2521) while below the top level and its shards are held, and the release (2522),
 * which closes the window on its answer.
 */
export class HeroEnemyUpgradeView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    head: HeroHeadItem,
    nameLbl: Label,
    lvLbl: Label,
    bonusLbl: Label,
    upBtn: Button,
    dissolveBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare head: HeroHeadItem;
  declare nameLbl: Label;
  declare lvLbl: Label;
  declare bonusLbl: Label;
  declare upBtn: Button;
  declare dissolveBtn: Button;

  heroId = 0;
  /**
   * The rival's hero id, used as the key into `hero_base`; it is not the slot index that the
   * requests carry.
   */
  enemyId = 0;

  constructor() {
    super();
    this.skinName = 'HeroEnemyUpgradeViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        { type: 'HeroHeadItem', id: 'head', horizontalCenter: 0, top: 360, width: 82, height: 82 },
        { type: 'Label', id: 'nameLbl', horizontalCenter: 0, top: 460, size: 24 },
        { type: 'Label', id: 'lvLbl', horizontalCenter: 0, top: 500, size: 22 },
        { type: 'Label', id: 'bonusLbl', horizontalCenter: 0, top: 540, size: 22 },
        { type: 'ui.Button', id: 'upBtn', x: 380, top: 620, width: 160, height: 64 },
        { type: 'ui.Button', id: 'dissolveBtn', x: 180, top: 620, width: 160, height: 64 },
      ],
    };
  }

  override open(heroId?: number, enemyId?: number, ...args: any[]): void {
    super.open(heroId, enemyId, ...args);
    this.heroId = Number(heroId) || 0;
    this.enemyId = Number(enemyId) || 0;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_RIVAL_UPGRADE), this);
    this.upBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onUp, this);
    this.dissolveBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onDissolve, this);
    const ev = EventMgr.inst();
    // Both events must reach the window after the user data has been updated, because their
    // handlers read the new level from there.
    ev.on(HeroEvents.HERO_ENEMY_UPGRADE, this.refresh, this);
    ev.on(HeroEvents.HERO_ENEMY_DISSOLVE, this.onDissolved, this);
    this.refresh();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.upBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onUp, this);
    this.dissolveBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onDissolve, this);
    const ev = EventMgr.inst();
    ev.remove(HeroEvents.HERO_ENEMY_UPGRADE, this.refresh, this);
    ev.remove(HeroEvents.HERO_ENEMY_DISSOLVE, this.onDissolved, this);
  }

  /** The rival's level, 0 when it is not bound (any more). */
  level(): number {
    // The optional chain covers missing user data as well as a rival that was released, so callers
    // need no check of their own.
    return Number(UserData.hero?.getHeroEnemyVo(this.heroId, this.enemyId)?.lv) || 0;
  }

  refresh(): void {
    const lv = this.level();
    this.head.data = { hid: this.enemyId, bklv: 0, aw: 0 };
    // A rival without a configuration row gets an empty name instead of an error.
    const row = (GameData.config.hero_base?.[String(this.enemyId)] ?? {}) as Record<string, unknown>;
    this.nameLbl.text = String(row.name ?? '');
    this.lvLbl.text = GameData.tr('heroenemy31', lv);
    this.bonusLbl.text = GameData.tr('heroenemy30', HeroItemText.rivalBonus(lv));
    // With a top level of 5, the button shows at levels 1 to 4 and is hidden at 0 and at 5.
    this.upBtn.visible = lv > 0 && lv < HeroConfig.getHeroEnemyMaxUpgradeLv();
  }

  /** 2521 for the rival's slot when the next level's shards are held. */
  onUp(): void {
    const lv = this.level();
    // -1 stands for missing user data here, so the check below handles it like a rival without a
    // slot.
    const index = UserData.hero?.getHeroEnemyVoIndex(this.heroId, this.enemyId) ?? -1;
    // The limits are tested again because the method is public and the button's visibility dates
    // from the last refresh.
    if (lv <= 0 || index < 0 || lv >= HeroConfig.getHeroEnemyMaxUpgradeLv()) return;
    // The cost is that of the level to be reached: a rival at level 3 is checked against level 4.
    if (!UserData.hero?.checkHeroEnemyUpgradeCost(this.enemyId, lv + 1)) {
      const piece = (GameData.config.hero_base?.[String(this.enemyId)] as { pieceitem?: number } | undefined)
        ?.pieceitem;
      // The toast names the shard item from the rival's own `hero_base` row, and nothing is sent.
      // Without a row or a `pieceitem`, item id 0 is looked up.
      void ItemUtils.showToast(GameData.tr('ava17', ItemConfig.getItemName(piece ?? 0)));
      return;
    }
    // The request names the hero and the slot index, not the rival, which is why the index is
    // resolved at the moment of the tap.
    HeroProxy.inst().heroEnemyUpgradeReq(this.heroId, index);
  }

  /** 2522 for the rival's slot. */
  onDissolve(): void {
    // Release has no level or cost condition; being bound in a slot is enough.
    const index = UserData.hero?.getHeroEnemyVoIndex(this.heroId, this.enemyId) ?? -1;
    if (index < 0) return;
    HeroProxy.inst().heroEnemyDecomposeReq(this.heroId, index);
  }

  private onDissolved(): void {
    // The event is not matched by id. The level decides: if this rival is still bound, the release
    // concerned something else and the window stays open.
    if (this.level() === 0) App.ViewMgr.close(VIEW_RIVAL_UPGRADE);
  }
}

ComponentRegistry.register('HeroEnemyUpgradeView', HeroEnemyUpgradeView);
