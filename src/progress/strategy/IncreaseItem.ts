/*
 * Draws one growth system as a list row and leads the player to the window named by its jump
 * number. What is the same for every row is set once when the children exist; the rest is filled
 * in whenever the row's data changes, with either a progress bar or a description. The bar
 * compares a target from UserData.strategy with the value the model works out from the player's
 * current state. The button listens for taps only while the row is on the stage.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { StrategyModel } from './StrategyModel';
import { StrategyProxy } from './StrategyProxy';
import { Button } from '../../ui/controls/Button';
import { JumpUtils } from '../../ui/utils/JumpUtils';
import { parentViewId } from '../../ui/controls/parentViewId';

/** A growth system of the strength guide, as a list row reads it. */
export interface IncreaseRow {
  /**
   * Numeric columns may be numbers or strings, so the row converts them with Number before
   * comparing or counting.
   */
  sys: {
    id: number | string;
    cond?: string;
    icon?: string;
    name?: string;
    star?: number | string;
    style?: number | string;
    text?: string;
    progress?: number | string;
    jump?: number | string;
  };
  /**
   * Worked out by StrategyModel.getIncreaseData: true when the main hall has reached the level in
   * cond.
   */
  open: boolean;
}

/**
 * The ids star0 to star4 in skinParts depend on this count, so a larger one needs more parts there
 * and in the skin.
 */
const STARS = 5;

/** One growth system: icon, name, stars, progress or description, and the button that leads to it. */
export class IncreaseItem extends ItemRenderer {
  static override skinParts = defineParts({
    frameImg: Image,
    iconImg: Image,
    nameLb: Label,
    starGp: Group,
    star0: Image,
    star1: Image,
    star2: Image,
    star3: Image,
    star4: Image,
    progressGp: Group,
    progressLb: Label,
    pb: ProgressBar,
    descLb: Label,
    goBtn: Button,
    rectGp: Group,
    lockLb: Label,
  });
  /**
   * A declare field produces no code, so no field initialiser can overwrite the part with
   * undefined after the base constructor has run.
   */
  declare frameImg: Image;
  declare iconImg: Image;
  declare nameLb: Label;
  declare starGp: Group;
  declare progressGp: Group;
  declare progressLb: Label;
  declare pb: ProgressBar;
  declare descLb: Label;
  declare goBtn: Button;
  declare rectGp: Group;
  declare lockLb: Label;

  constructor() {
    super();
    this.skinName = 'IncreaseItemSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  /**
   * progressGp and descLb share the same place at left 126, top 80, which works because
   * dataChanged shows just one of them. rectGp comes last and fills the row, so the lock text lies
   * over everything else.
   */
  protected override createDefaultSkin(): ISkinDesc | null {
    const stars = Array.from({ length: STARS }, (_, i) => ({ type: 'Image', id: 'star' + i, width: 24, height: 24 }));
    return {
      width: 600,
      height: 130,
      children: [
        { type: 'Image', id: 'frameImg', percentWidth: 100, percentHeight: 100 },
        { type: 'Image', id: 'iconImg', left: 16, verticalCenter: 0, width: 96, height: 96 },
        { type: 'Label', id: 'nameLb', left: 126, top: 16, size: 24 },
        { type: 'Group', id: 'starGp', left: 126, top: 48, layout: { type: 'horizontal', gap: 2 }, children: stars },
        {
          type: 'Group',
          id: 'progressGp',
          left: 126,
          top: 80,
          children: [
            { type: 'Label', id: 'progressLb', size: 18 },
            { type: 'ProgressBar', id: 'pb', top: 22, width: 260, height: 18 },
          ],
        },
        { type: 'Label', id: 'descLb', left: 126, top: 80, width: 300, size: 18 },
        { type: 'ui.Button', id: 'goBtn', right: 16, verticalCenter: 0, width: 140, height: 56 },
        {
          type: 'Group',
          id: 'rectGp',
          percentWidth: 100,
          percentHeight: 100,
          children: [{ type: 'Label', id: 'lockLb', horizontalCenter: 0, verticalCenter: 0 }],
        },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.frameImg, 'tssl_img_kk_png', owner);
    for (let i = 0; i < STARS; i++) App.ResourceMgr.setImageSource(this.star(i), 'com_star_ajin_png', owner);
    this.goBtn.label = GameData.tr('strategy9');
  }

  /**
   * The stars have no fields of their own and are fetched by part id, which lets the loops address
   * them by index.
   */
  private star(i: number): Image {
    return this.skinPart('star' + i, Image);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as IncreaseRow | null;
    // A row without a system record keeps what it showed before.
    if (!row?.sys) return;
    const sys = row.sys;
    App.ResourceMgr.setImageSource(this.iconImg, sys.icon ?? '', parentViewId(this));
    this.rectGp.visible = !row.open;
    // A cond of "1-12" puts 12 into the text. A cond that is missing or written differently counts
    // as level 0, which any hall reaches, so getIncreaseData marks such a row open and it shows no
    // lock.
    if (!row.open) this.lockLb.textFlow = GameData.tr1('strategy8', StrategyModel.condLevel(sys.cond));
    this.nameLb.text = String(sys.name ?? '');
    const stars = Number(sys.star) || 0;
    // A star value of 3 shows star0, star1 and star2. The hidden ones also leave the layout, so
    // they take up no room in the horizontal group. A missing or non-numeric value shows none, and
    // anything above 5 shows all five.
    for (let i = 0; i < STARS; i++) this.star(i).visible = this.star(i).includeInLayout = i < stars;
    const model = UserData.strategy;
    if (Number(sys.style) === 1) {
      this.progressGp.visible = true;
      this.descLb.visible = false;
      this.progressLb.text = String(sys.text ?? '');
      // The column holds an assessment item, not a percentage. With progress 2, a target of 300 in
      // rs[2] and counted heroes whose levels add up to 240, the bar stands at 240 of 300. A
      // missing target gives a maximum of 0.
      const index = Number(sys.progress);
      this.pb.maximum = Number(model?.rs?.[index]) || 0;
      this.pb.value = model?.getIncreaseItemValue(index) ?? 0;
    } else {
      this.progressGp.visible = false;
      this.descLb.visible = true;
      this.descLb.text = String(sys.text ?? '');
    }
  }

  private onAdded(): void {
    this.goBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
  }

  private onRemoved(): void {
    this.goBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
  }

  /** Tells the server which system the player followed (6123), then jumps to it. */
  private onGo(): void {
    const sys = (this.data as IncreaseRow | null)?.sys;
    if (!sys) return;
    // The report goes out first and the jump does not wait for an answer.
    StrategyProxy.inst().IncreaseSkipReq(Number(sys.id));
    void JumpUtils.jumpToView(Number(sys.jump));
  }
}

ComponentRegistry.register('IncreaseItem', IncreaseItem);
