import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { StringUtils } from '../../ui/utils/StringUtils';
import { type BreakLine, EquipDetailUtils } from './EquipDetailUtils';

const MARK = 28;
const TEXT_SIZE = 20;
const INK = 0x1a1512;
const BRONZE = 0x8c6a3f;

/**
 * The stacked breakthrough effect lines of an equipment piece: per line a frame, the quality mark
 * and the row's description as rich text (a table text), with the suffix of an unreached row.
 * The group takes the lines' total height.
 */
export class EquipBreakLines extends Group {
  private lines: Group[] = [];

  /** Draws `lines` `width` wide with `gap` between them; returns the total height. */
  setLines(lines: readonly BreakLine[], width: number, gap: number): number {
    this.clear();
    let y = 0;
    for (const l of lines) {
      const row = new Group();
      row.width = width;
      row.y = y;
      // The line's frame: an ink plate, dark enough for the grey of an unreached row.
      const frame = new Rect();
      frame.fillColor = INK;
      frame.fillAlpha = 1;
      frame.strokeColor = BRONZE;
      frame.strokeWeight = 1;
      frame.left = frame.right = frame.top = frame.bottom = 0;
      const mark = new Image();
      mark.source = EquipDetailUtils.attrImg(l.quality);
      mark.width = mark.height = MARK;
      mark.x = 8;
      mark.y = 8;
      const text = new Label();
      text.x = MARK + 16;
      text.y = 8;
      text.width = width - MARK - 24;
      text.size = TEXT_SIZE;
      text.lineSpacing = 4;
      text.textColor = l.colour;
      const flow = StringUtils.HTML_TEXT_PARSER.parse(l.des);
      if (l.suffix) flow.push({ text: l.suffix, style: { textColor: l.colour } });
      text.textFlow = flow;
      row.addChild(frame);
      row.addChild(mark);
      row.addChild(text);
      const h = Math.max(MARK + 16, text.height + 16);
      row.height = h;
      this.addChild(row);
      this.lines.push(row);
      y += h + gap;
    }
    const total = lines.length ? y - gap : 0;
    this.height = total;
    return total;
  }

  clear(): void {
    for (const l of this.lines) this.removeChild(l);
    this.lines = [];
    this.height = 0;
  }
}
