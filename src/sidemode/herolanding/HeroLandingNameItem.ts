import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';

/** The name plate under the hero of the hero-landing event. */
export class HeroLandingNameItem extends Group {
  readonly nameLabel = new Label();

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    const lb = this.nameLabel;
    lb.size = 18;
    lb.textColor = 0xf6ebd2;
    lb.stroke = 1;
    lb.strokeColor = 0x1a1512;
    this.addChild(lb);
  }

  /** Shows a name as plain text. */
  setNameText(text: string): void {
    this.nameLabel.text = text;
  }
}
