/**
 * The notice of the login screen: a dim layer over the screen whose tap closes it, and on it the
 * notice panel with a close button, a confirm button and the scroll area of the notice text (one
 * label a line). The panel is drawn in code, or comes from the skin "LoginNoticeSkin" when the
 * theme has it.
 */
import { LoginNoticePanel } from './LoginNoticePanel';
import { LoginSkinView } from './LoginSkinView';
import { LoginUtil } from './LoginUtil';
import type { LoginTaps } from './LoginTaps';
import { centredPicture, tapArea } from './loginShapes';
import { safeRichText } from './safeRichText';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Sprite } from '../../engine/display/Sprite';
import { HtmlTextParser } from '../../engine/text/HtmlTextParser';
import { TextField } from '../../engine/text/TextField';
import { Group } from '../../engine/ui/Group';
import { Scroller, ScrollPolicy } from '../../engine/ui/Scroller';

/** Width of the notice text. */
const TEXT_W = 462;

/** What the notice needs of its screen. */
export interface LoginNoticeHost {
  readonly uiWidth: number;
  readonly uiHeight: number;
  readonly taps: LoginTaps;
  doCloseNotice(): void;
}

export class LoginNoticeView extends Sprite {
  panel: DisplayObjectContainer;
  group: Group;
  scroller: Scroller;
  closeBtn: DisplayObject;
  okBtn: DisplayObjectContainer;
  /** The skin's view, when the panel comes from the theme. */
  readonly view: LoginNoticePanel | null;
  /** Width and colour of the text lines. */
  private textW = TEXT_W;
  private textColor: number | null = null;

  constructor(private readonly host: LoginNoticeHost) {
    super();
    this.touchEnabled = true;
    this.visible = false;
    this.view = LoginSkinView.build(() => new LoginNoticePanel());
    if (this.view) {
      const v = this.view;
      v.titleText.text = LoginUtil.tr(16);
      v.okBtn.label = LoginUtil.tr(5);
      this.panel = v;
      this.closeBtn = v.closeBtn;
      this.okBtn = v.okBtn;
      this.group = v.group;
      this.scroller = v.scroller;
      this.textW = v.group.width;
      this.textColor = v.textColor;
      this.addChild(v);
      this.hookTaps();
      this.layout();
      return;
    }
    const panel = new DisplayObjectContainer();
    panel.touchEnabled = true;
    panel.addChild(LoginUtil.createBitmapByName('dl_img_ggdi_png'));
    const close = centredPicture('com_img_guanb02_png');
    close.x = 539 + close.anchorOffsetX;
    close.y = 65 + close.anchorOffsetY;
    this.closeBtn = close;
    panel.addChild(close);
    const ok = tapArea();
    const okBg = LoginUtil.createBitmapByName('com_btn_greenl_png');
    okBg.scaleX = okBg.scaleY = 0.9;
    ok.addChild(okBg);
    const okText = new TextField();
    okText.size = 24;
    okText.textColor = 0xffffff;
    okText.text = LoginUtil.tr(5);
    const ow = okBg.width * 0.9;
    const oh = okBg.height * 0.9;
    okText.x = (ow - okText.textWidth) / 2;
    okText.y = (oh - okText.textHeight) / 2;
    ok.addChild(okText);
    ok.anchorOffsetX = ow / 2;
    ok.anchorOffsetY = oh / 2;
    ok.x = 241 + ow / 2;
    ok.y = 769 + oh / 2;
    this.okBtn = ok;
    panel.addChild(ok);
    const group = new Group();
    group.width = TEXT_W;
    const scroller = new Scroller();
    scroller.width = TEXT_W;
    scroller.height = 488;
    scroller.scrollPolicyH = ScrollPolicy.OFF;
    scroller.viewport = group;
    scroller.x = 97;
    scroller.y = 276;
    panel.addChild(scroller);
    this.group = group;
    this.scroller = scroller;
    this.panel = panel;
    this.addChild(panel);
    this.hookTaps();
    this.layout();
  }

  /** Both buttons close, with the press effect. */
  private hookTaps(): void {
    const { taps } = this.host;
    for (const btn of [this.closeBtn, this.okBtn]) {
      taps.press(btn);
      taps.on(btn, this.host.doCloseNotice, this.host);
    }
    // A tap on the dim layer closes; the panel keeps its own taps.
    taps.on(
      this,
      (e) => {
        if (!LoginNoticeView.isInside(e.target as DisplayObject, this.panel)) this.host.doCloseNotice();
      },
      this.host,
    );
  }

  /** The view takes the screen's size, redraws its dim layer and centres the panel. */
  layout(): void {
    const w = this.host.uiWidth;
    const h = this.host.uiHeight;
    this.graphics.clear();
    this.graphics.beginFill(0x000000, 0.5);
    this.graphics.drawRect(0, 0, w, h);
    this.graphics.endFill();
    if (this.view) this.view.validateNow();
    this.panel.x = (w - this.panel.width) / 2;
    this.panel.y = (h - this.panel.height) / 2;
  }

  /** One label a line (CR LF, CR or LF); an empty line is 20 high; a spacer spans them all. */
  setContent(text: unknown): void {
    const group = this.group;
    group.removeChildren();
    group.scrollV = 0;
    if (typeof text !== 'string') return;
    const spacer = new TextField();
    group.addChild(spacer);
    let bottom = 6;
    let first = true;
    for (const line of text.split(/\r\n|\r|\n/)) {
      const label = new TextField();
      label.width = this.textW;
      if (this.textColor != null) label.textColor = this.textColor;
      label.size = 20;
      label.lineSpacing = 12;
      label.wordWrap = true;
      label.multiline = true;
      label.textFlow = new HtmlTextParser().parse(safeRichText(line));
      const h = line === '' ? 20 : label.textHeight;
      label.height = h;
      label.y = first ? 6 : bottom + 12;
      first = false;
      bottom = label.y + h;
      group.addChild(label);
    }
    spacer.width = this.textW;
    spacer.height = bottom;
  }

  static isInside(target: DisplayObject | null, ancestor: DisplayObject): boolean {
    for (let o: DisplayObject | null = target; o; o = o.parent) if (o === ancestor) return true;
    return false;
  }
}
