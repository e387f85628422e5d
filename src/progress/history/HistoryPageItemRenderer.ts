/*
 * Draws one chronicle entry from two sources: the table row given as `data`, and the entry's
 * state, read from the history store by the row's id. `onData` sets the parts for that state, and
 * a tap reads the state again to choose between showing the tip and sending the claim. After a
 * claim is answered, the store raises HISTORY_UPDATE, on which the page refreshes its list.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { HistoryBaseRow } from './HistoryConfig';
import { HISTORY_CLAIMABLE, HISTORY_CLAIMED, HISTORY_NOT_DONE } from './HistoryModel';
import { HistoryProxy, VIEW_HISTORY_TIPS } from './HistoryProxy';

/**
 * Must match the skin parts `star0` to `star4`, which `star` finds by number.
 */
const STARS = 5;
const EFF_SKILL = 'sc_db_chengse001';
const EFF_PLAIN = 'sc_db_yinse001';

/** A chronicle card: stars, name, picture, claim mark, finish date, skill name and effect. */
export class HistoryPageItemRenderer extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    iconImg: Image,
    nameLb: Label,
    starGp: Group,
    star0: Image,
    star1: Image,
    star2: Image,
    star3: Image,
    star4: Image,
    claimLb: Label,
    dateLb: Label,
    skillLb: Label,
    effGp: Group,
  });
  /**
   * `declare` gives the parts a type without creating a field, which could otherwise overwrite the
   * part with undefined when the constructor runs. The five stars have no such line because they
   * are reached through `star`.
   */
  declare bgImg: Image;
  declare iconImg: Image;
  declare nameLb: Label;
  declare starGp: Group;
  declare claimLb: Label;
  declare dateLb: Label;
  declare skillLb: Label;
  declare effGp: Group;

  constructor() {
    super();
    this.skinName = 'HistoryPageItemRendererSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    // All stars share one picture, so it is loaded once here and `onData` only switches their
    // visibility.
    for (let i = 0; i < STARS; i++) App.ResourceMgr.setImageSource(this.star(i), 'com_star_ajin_png', owner);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private star(i: number): Image {
    return this.skinPart('star' + i, Image);
  }

  /**
   * A card can be given another row later, so what depends on the state is set in both directions,
   * hidden as well as shown. Without data the card is left as it was.
   */
  override onData(): void {
    const row = this.data as HistoryBaseRow | null;
    if (!row) return;
    const id = Number(row.id);
    const model = UserData.history;
    const state = model.getMissionState(id);
    const stars = Number(row.star) || 0;
    this.starGp.visible = stars > 0;
    // A row with `star` 3 shows `star0` to `star2`; a value above 5 shows all five, and a missing
    // one counts as 0 and hides the whole group.
    for (let i = 0; i < STARS; i++) this.star(i).visible = i < stars;
    // Names come from the table: shown as plain text.
    this.nameLb.text = String(row.name ?? '');
    App.ResourceMgr.setImageSource(this.iconImg, String(row.icon ?? ''), parentViewId(this));
    this.claimLb.visible = state === HISTORY_CLAIMABLE;
    this.claimLb.text = GameData.tr('sce1');
    UIUtils.setSaturaRate(this, state === HISTORY_NOT_DONE);
    // Both effects are removed before a new one is added, since the former row may have used
    // either. Without this an unfinished entry could keep the effect of a finished one.
    this.stopEffects();
    const skill = String(row.skillname ?? '');
    if (state !== HISTORY_NOT_DONE) {
      const ft = Number(model.getMission(id)?.ft) || 0;
      this.dateLb.text = GameData.tr('sce2', DateUtils.getFormatBySecond11(ft, '.'));
      this.skillLb.visible = skill !== '';
      this.skillLb.text = skill;
      void App.DBUtils.addUIEffect(this.effGp, skill ? EFF_SKILL : EFF_PLAIN, { playNum: 0, animationName: 'bf' });
    } else {
      this.dateLb.text = GameData.tr('sce3');
      this.skillLb.visible = false;
    }
  }

  private stopEffects(): void {
    App.DBUtils.removeEffect(this.effGp, EFF_SKILL);
    App.DBUtils.removeEffect(this.effGp, EFF_PLAIN);
  }

  override onDestroy(): void {
    this.stopEffects();
  }

  /**
   * The state is read at the tap, not remembered from drawing. A claimed entry opens window 121
   * with its id alone, so no rewards float on closing; a claimable one sends the claim, whose
   * answer opens that window if it carries rewards. An unfinished entry does nothing.
   */
  private onTap(): void {
    const row = this.data as HistoryBaseRow | null;
    if (!row) return;
    const id = Number(row.id);
    const state = UserData.history.getMissionState(id);
    if (state === HISTORY_CLAIMED) void App.ViewMgr.open(VIEW_HISTORY_TIPS, id);
    else if (state === HISTORY_CLAIMABLE) void HistoryProxy.inst().historyActivateReq(id);
  }
}

ComponentRegistry.register('HistoryPageItemRenderer', HistoryPageItemRenderer);
