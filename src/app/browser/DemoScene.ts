import { MovieClip } from '../../engine/anim/MovieClip';
import { MovieClipData } from '../../engine/anim/MovieClipData';
import { Bitmap } from '../../engine/display/Bitmap';
import { RenderTexture } from '../../engine/display/RenderTexture';
import { Shape } from '../../engine/display/Shape';
import { Sprite } from '../../engine/display/Sprite';
import type { Stage } from '../../engine/display/Stage';
import { Texture } from '../../engine/display/Texture';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ColorMatrixFilter } from '../../engine/filters/ColorMatrixFilter';
import { GlowFilter } from '../../engine/filters/GlowFilter';
import { Rectangle } from '../../engine/geom/Rectangle';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { Button } from '../../engine/ui/Button';
import { Image } from '../../engine/ui/Image';
import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import { BasicLayout } from '../../engine/ui/layouts/BasicLayout';
import { Rect } from '../../engine/ui/Rect';

/** A list row of the demo: a dark strip with the item's text. */
class DemoRow extends ItemRenderer {
  private text: Label | null = null;

  protected override createChildren(): void {
    super.createChildren();
    // Without a skin, the fallback lays the row out in a line; this row places its own parts.
    this.layout = new BasicLayout();
    this.width = 520;
    this.height = 56;
    const bg = new Rect(520, 52, 0x2f4f6f);
    bg.ellipseWidth = 10;
    this.addChild(bg);
    const l = new Label();
    l.size = 26;
    l.textColor = 0xf0e6c8;
    l.x = 16;
    l.y = 12;
    this.addChild(l);
    this.text = l;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    if (this.text) this.text.text = String(this.data ?? '');
  }
}

/** Where the demo's parts lie on the stage (the browser tests read them). */
export const DemoLayout = {
  panel: new Rectangle(40, 60, 640, 1000),
  button: new Rectangle(260, 1100, 200, 80),
  clip: new Rectangle(560, 80, 100, 100),
  missing: new Rectangle(60, 880, 120, 120),
  list: new Rectangle(100, 260, 520, 300),
} as const;

/** The four colours the demo clip cycles through, one per frame. */
export const CLIP_COLORS: readonly [number, number, number][] = [
  [230, 40, 40],
  [40, 200, 60],
  [40, 80, 230],
  [240, 220, 30],
];

/**
 * A scene that shows the engine drawing in a page: a nine-slice panel, a title with a stroke, a
 * list, a button that counts taps, a frame animation, a missing picture's placeholder, a masked
 * shape, a greyed and a glowing picture, additive blending and a render texture.
 */
export class DemoScene extends Sprite {
  taps = 0;
  readonly title = new Label();
  readonly button = new Button();
  readonly list = new List();
  readonly clip: MovieClip;
  readonly missing = new Image();

  constructor() {
    super();
    const L = DemoLayout;
    // The panel: a 48 x 48 frame picture stretched by its nine-slice grid.
    const frame = Texture.fromPixels(48, 48, (x, y) => {
      const edge = Math.min(x, y, 47 - x, 47 - y);
      if (edge < 4) return [200, 160, 80, 255];
      if (edge < 8) return [120, 80, 40, 255];
      return [60, 44, 30, 235];
    });
    const panel = new Image(frame);
    panel.scale9Grid = new Rectangle(12, 12, 24, 24);
    panel.x = L.panel.x;
    panel.y = L.panel.y;
    panel.width = L.panel.width;
    panel.height = L.panel.height;
    this.addChild(panel);

    this.title.text = '三国 · Canvas demo';
    this.title.size = 44;
    this.title.bold = true;
    this.title.textColor = 0xffe9a8;
    this.title.stroke = 3;
    this.title.strokeColor = 0x3a1a00;
    this.title.x = 80;
    this.title.y = 110;
    this.addChild(this.title);

    const flow = new Label();
    flow.textFlow = [
      { text: 'Rich ', style: { textColor: 0xffffff } },
      { text: 'text ', style: { textColor: 0x66ddff, bold: true } },
      { text: 'flow', style: { textColor: 0xff8866, size: 34, underline: true } },
    ];
    flow.size = 28;
    flow.x = 80;
    flow.y = 190;
    this.addChild(flow);

    this.list.itemRenderer = DemoRow;
    this.list.dataProvider = new ArrayCollection(['Wei 魏', 'Shu 蜀', 'Wu 吴', 'Jin 晋', 'Han 汉']);
    this.list.x = L.list.x;
    this.list.y = L.list.y;
    this.list.width = L.list.width;
    this.list.height = L.list.height;
    this.addChild(this.list);

    this.button.label = 'Tap me';
    this.button.x = L.button.x;
    this.button.y = L.button.y;
    this.button.width = L.button.width;
    this.button.height = L.button.height;
    this.button.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.addChild(this.button);
    // A skinless button gets the fallback's vertical layout, which stacks its own background and
    // label instead of centring them: give it back the constraint layout its look is made for.
    this.button.layout = new BasicLayout();

    // A frame animation: four solid frames cut from one sheet picture.
    const sheet = Texture.fromPixels(400, 100, (x) => CLIP_COLORS[Math.floor(x / 100)]!);
    const data = new MovieClipData();
    data.name = 'demo';
    data.frameRate = 8;
    for (let i = 0; i < 4; i++)
      data.frames.push({ res: `f${i}`, x: 0, y: 0, texture: sheet.createSub(i * 100, 0, 100, 100), event: null });
    this.clip = new MovieClip(data);
    this.clip.x = L.clip.x;
    this.clip.y = L.clip.y;
    this.addChild(this.clip);
    this.clip.play(-1);

    // A picture that does not exist: its placeholder names the key.
    this.missing.x = L.missing.x;
    this.missing.y = L.missing.y;
    this.missing.width = L.missing.width;
    this.missing.height = L.missing.height;
    this.missing.source = 'demo/no_such_picture.png';
    this.addChild(this.missing);

    // A generated spotlight texture, greyed with a colour matrix, and a glowing copy.
    const spot = Texture.fromPixels(100, 100, (x, y) => {
      const d = Math.hypot(x - 50, y - 50) / 50;
      return [255, 140, 40, Math.max(0, 1 - d) * 255];
    });
    const grey = new Bitmap(spot);
    grey.x = 220;
    grey.y = 890;
    grey.filters = [
      new ColorMatrixFilter([0.3, 0.6, 0.1, 0, 0, 0.3, 0.6, 0.1, 0, 0, 0.3, 0.6, 0.1, 0, 0, 0, 0, 0, 1, 0]),
    ];
    this.addChild(grey);
    const glow = new Bitmap(spot);
    glow.x = 340;
    glow.y = 890;
    glow.filters = [new GlowFilter(0x33ccff, 1, 12, 12, 2)];
    this.addChild(glow);
    const add = new Bitmap(spot);
    add.x = 380;
    add.y = 890;
    add.blendMode = 'add';
    this.addChild(add);

    // A shape masked by a circle, and a render texture of a shape shown as a picture.
    const stripes = new Shape();
    for (let i = 0; i < 6; i++) {
      stripes.graphics.beginFill(i % 2 ? 0xcc3333 : 0xeeeeee);
      stripes.graphics.drawRect(i * 20, 0, 20, 120);
      stripes.graphics.endFill();
    }
    stripes.x = 500;
    stripes.y = 880;
    const circle = new Shape();
    circle.graphics.beginFill(0);
    circle.graphics.drawCircle(60, 60, 55);
    circle.graphics.endFill();
    circle.x = 500;
    circle.y = 880;
    this.addChild(circle);
    stripes.mask = circle;
    this.addChild(stripes);

    const star = new Shape();
    star.graphics.lineStyle(4, 0xffffff);
    star.graphics.beginFill(0x8844cc);
    star.graphics.drawPolygon([30, 0, 38, 22, 60, 22, 42, 36, 50, 60, 30, 46, 10, 60, 18, 36, 0, 22, 22, 22]);
    star.graphics.endFill();
    const rt = new RenderTexture();
    rt.drawToTexture(star);
    const starPic = new Bitmap(rt);
    starPic.x = 90;
    starPic.y = 1110;
    this.addChild(starPic);
  }

  private onTap(): void {
    this.taps++;
    this.button.label = `Tapped ${this.taps}`;
  }

  /** Puts the scene on a stage. */
  show(stage: Stage): this {
    stage.addChild(this);
    return this;
  }
}
