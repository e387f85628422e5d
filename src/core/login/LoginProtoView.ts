/**
 * The agreement text view of the login screen: a dim layer whose tap closes it, and on it a
 * centred panel with the title and a scroll area that takes the text one paragraph at a time.
 * It keeps the size it was built with. The panel is drawn in code, or comes from the skin
 * "LoginProtoSkin" when the theme has it.
 */
import { LoginProtoPanel } from './LoginProtoPanel';
import { LoginSkinView } from './LoginSkinView';
import type { LoginTaps } from './LoginTaps';
import { nineSliced } from './nineSliced';
import { safeRichText } from './safeRichText';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Sprite } from '../../engine/display/Sprite';
import { HtmlTextParser } from '../../engine/text/HtmlTextParser';
import { TextField } from '../../engine/text/TextField';
import type { ITextElement } from '../../engine/text/TextStyle';
import { Group } from '../../engine/ui/Group';
import { Scroller } from '../../engine/ui/Scroller';

const PANEL_W = 588;
const PANEL_H = 800;
const TEXT_W = 560;
const TEXT_H = 690;

/** What the agreement text view needs of its screen. */
export interface LoginProtoHost {
  readonly uiWidth: number;
  readonly uiHeight: number;
  readonly taps: LoginTaps;
  doCloseProtocol(): void;
}

export class LoginProtoView extends Sprite {
  panel: DisplayObjectContainer;
  titleText: TextField;
  scroller: Scroller;
  group: Group;
  /** The skin's view, when the panel comes from the theme. */
  readonly view: LoginProtoPanel | null;

  constructor(host: LoginProtoHost) {
    super();
    this.touchEnabled = true;
    this.graphics.beginFill(0x000000, 0.5);
    this.graphics.drawRect(0, 0, host.uiWidth, host.uiHeight);
    this.graphics.endFill();
    this.view = LoginSkinView.build(() => new LoginProtoPanel());
    if (this.view) {
      const v = this.view;
      v.validateNow();
      v.x = (host.uiWidth - v.width) / 2;
      v.y = (host.uiHeight - v.height) / 2;
      this.addChild(v);
      host.taps.on(this, host.doCloseProtocol, host);
      this.panel = v;
      this.titleText = v.titleText;
      this.scroller = v.scroller;
      this.group = v.group;
      return;
    }
    const panel = new DisplayObjectContainer();
    panel.addChild(nineSliced('com_img_tc2_png', PANEL_W, PANEL_H));
    panel.x = (host.uiWidth - PANEL_W) / 2;
    panel.y = (host.uiHeight - PANEL_H) / 2;
    const title = new TextField();
    title.size = 28;
    title.y = 50;
    panel.addChild(title);
    const group = new Group();
    group.width = TEXT_W;
    const scroller = new Scroller();
    scroller.width = TEXT_W;
    scroller.height = TEXT_H;
    scroller.viewport = group;
    scroller.x = (PANEL_W - TEXT_W) / 2;
    scroller.y = PANEL_H - 10 - TEXT_H;
    panel.addChild(scroller);
    this.addChild(panel);
    host.taps.on(this, host.doCloseProtocol, host);
    this.panel = panel;
    this.titleText = title;
    this.scroller = scroller;
    this.group = group;
  }

  /** The title, centred on the panel (from the skin, its layout centres it). */
  setTitle(flow: ITextElement[]): void {
    this.titleText.textFlow = flow;
    if (this.view) return;
    this.titleText.x = (PANEL_W - this.titleText.textWidth) / 2;
  }

  /** A label for one paragraph, 5 below the given one (the first at 5). */
  addParagraph(paragraph: string, after: TextField | undefined): TextField {
    const label = new TextField();
    label.width = this.view ? this.group.width : TEXT_W;
    if (this.view) label.textColor = this.view.textColor;
    label.size = 22;
    label.wordWrap = true;
    label.multiline = true;
    label.textFlow = new HtmlTextParser().parse(safeRichText(paragraph));
    label.height = label.textHeight;
    label.y = after ? after.y + after.height + 5 : 5;
    this.group.addChild(label);
    return label;
  }
}
