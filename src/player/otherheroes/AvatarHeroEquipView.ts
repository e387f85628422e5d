/*
 * Fills a detail window from the one worn piece handed to open and empties it again in close. The
 * piece supplies its levels and washes, while EquipDetailUtils supplies the table rows, the slot
 * and suit names and the attribute texts. open creates one line component per released
 * breakthrough row and remembers it in a list that close uses to detach them, so a close is needed
 * between two opens. A missing piece or an unknown equipment id takes a short path that schedules
 * the closing and leaves the labels unfilled.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { AvatarHeroEquAttrItem } from './AvatarHeroEquAttrItem';
import { AvatarHeroEquRender, type WornPiece } from './AvatarHeroEquRender';
import { BagUtils } from '../bag/BagUtils';
import { EquipDetailUtils, type UpgradeRow } from '../itemdetail/EquipDetailUtils';
import { SuitComp } from './SuitComp';

/**
 * Turns loosely typed record fields into finite numbers: "12" gives 12, while undefined, plain
 * text or an infinite value gives 0, so the comparisons and "+" texts below never meet NaN.
 */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Window 173: one worn piece of a hero record: its name and strength, suit, slot, washes,
 * strength lines and the breakthrough lines released to the viewing player.
 */
export class AvatarHeroEquipView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    mainGp: Group,
    contentScroller: Scroller,
    contentGp: Group,
    equRender: AvatarHeroEquRender,
    nameLb: Label,
    slvLb: Label,
    suitComp: SuitComp,
    slotLb: Label,
    attrLb: Label,
    washGp: Group,
    washTitleLb: Label,
    washLb: Label,
    strengthGp: Group,
    strengthTitleLb: Label,
    strengthLb: Label,
    breakTitleLb: Label,
    breakGp: Group,
  });
  declare rectBg: Rect;
  declare mainGp: Group;
  declare contentScroller: Scroller;
  declare contentGp: Group;
  declare equRender: AvatarHeroEquRender;
  declare nameLb: Label;
  declare slvLb: Label;
  declare suitComp: SuitComp;
  declare slotLb: Label;
  declare attrLb: Label;
  declare washGp: Group;
  declare washTitleLb: Label;
  declare washLb: Label;
  declare strengthGp: Group;
  declare strengthTitleLb: Label;
  declare strengthLb: Label;
  declare breakTitleLb: Label;
  declare breakGp: Group;

  piece: WornPiece | null = null;
  /** The breakthrough rows listed. */
  breakRows: UpgradeRow[] = [];
  /**
   * The line components open added to breakGp, kept so that close can detach exactly these.
   */
  private lines: AvatarHeroEquAttrItem[] = [];

  constructor() {
    super();
    this.skinName = 'AvatarHeroEquipSkin';
  }

  override open(piece?: WornPiece, ...args: any[]): void {
    super.open(piece, ...args);
    const row = piece ? EquipDetailUtils.equipRow(piece.id) : undefined;
    if (!piece || !row) {
      // The closing goes through the timer instead of running inside open; close removes this
      // entry, so a close that comes earlier leaves no pending call behind.
      App.TimerMgr.doFrame(1, 1, this.closeSelf, this);
      return;
    }
    this.piece = piece;
    const id = num(piece.id);
    const level = num(piece.level);
    // A scroll still in motion is stopped first, so that it cannot move the content again after
    // the offset is reset to the top.
    this.contentScroller.stopAnimation();
    this.contentGp.scrollV = 0;
    this.equRender.setEq(piece);
    // Has to follow setEq, which turns the base image and the level label visible again. Name and
    // strength appear in this window's own labels instead.
    this.equRender.hideNmae();
    // Quality comes from the row of the piece's current breakthrough level; a missing row or a
    // quality of 0 counts as 1. setEq uses the same rule, so the name colour matches the frame.
    const q = num(EquipDetailUtils.upgradeRow(id, level)?.quality) || 1;
    this.nameLb.text = String(row.name ?? '');
    this.nameLb.textColor = ColorUtils.getHexColorByQuality(q);
    this.slvLb.text = num(piece.slv) > 0 ? `+${num(piece.slv)}` : '';
    const suit = EquipDetailUtils.suitName(row.group) !== '';
    this.suitComp.visible = suit;
    if (suit) this.suitComp.setData(num(row.group));
    this.washTitleLb.text = GameData.tr('ava35');
    this.strengthTitleLb.text = GameData.tr('ava36');
    this.breakTitleLb.text = GameData.tr('her90');
    this.slotLb.text = GameData.tr('ava33', EquipDetailUtils.slotTypeName(row.equiptype));
    this.attrLb.text = GameData.tr('ava34');
    const washed = EquipDetailUtils.isEqWashed(piece.oldwas);
    // Both flags change together: an invisible group that stayed in the layout would leave a gap
    // between its neighbours.
    this.washGp.visible = this.washGp.includeInLayout = washed;
    if (washed)
      this.washLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
        EquipDetailUtils.washLines(piece.oldwas)
          .map((l) => l.des)
          .join('\n'),
      );
    const strong = num(piece.slv) > 0;
    this.strengthGp.visible = this.strengthGp.includeInLayout = strong;
    if (strong)
      this.strengthLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(EquipDetailUtils.strengthLines(piece).join('\n'));
    const age = EquipDetailUtils.age();
    this.breakRows = EquipDetailUtils.upgradeRows(id).filter((r) => BagUtils.isReleased(r.show, age));
    for (const r of this.breakRows) {
      const line = new AvatarHeroEquAttrItem();
      this.breakGp.addChild(line);
      // The line greys itself when the row's level exceeds the piece's: for a piece at level 2,
      // row 2 looks normal and row 3 is grey. It can be filled at once because its constructor
      // already creates its parts.
      line.setData(piece, r, num(r.level));
      this.lines.push(line);
    }
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    App.TimerMgr.remove(this.closeSelf, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // open builds new lines each time, so old ones left in breakGp would show up beside those of
    // the next piece.
    for (const l of this.lines) l.parent?.removeChild(l);
    this.lines = [];
    this.breakRows = [];
    this.piece = null;
  }
}

ComponentRegistry.register('AvatarHeroEquipView', AvatarHeroEquipView);
