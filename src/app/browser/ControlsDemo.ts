// The shared-controls demo page (dist/controls.html): a full-screen panel window with a tab strip
// whose tabs switch its pages (a vertical list with paging arrows on the first page, a horizontal
// list with arrow red dots on the second), and above it two rich-text blocks: one of our own
// markup with a jump link, an item name and an emoticon, and a player's chat line shown
// literally. Pictures are plain colours drawn here (the demo has no picture files), so the
// browser tests can read what is drawn where. Tests build their own entry around `ControlsDemo`.
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { BaseScene } from '../../core/framework/view/BaseScene';
import { Layer } from '../../core/framework/view/Layer';
import { LayerMgr } from '../../core/framework/view/LayerMgr';
import type { Stage } from '../../engine/display/Stage';
import { Texture } from '../../engine/display/Texture';
import { installBrowserEnv } from '../../engine/env/browser/BrowserEnv';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { ButtonList } from '../../ui/controls/ButtonList';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { RichText } from '../../ui/controls/RichText';
import { ItemConfig } from '../../player/item/ItemConfig';
import '../../ui/controls/registerControls';
import { UIUtils } from '../../ui/utils/UIUtils';
import { installUiPorts } from '../uiPorts';

/** View ids of the demo windows. */
export const CONTROLS_DEMO = { panel: 9100, listPage: 9101, stripPage: 9102 } as const;

/** Colours of the demo pictures by resource key (0xRRGGBB). */
export const DEMO_COLOURS: Record<string, number> = {
  com_bg_tybj_jpg: 0x1c2a3a,
  com_img_wuyad_png: 0x6b4a2b,
  com_img_tydbl_png: 0x3b2b1b,
  com_btn_dlxfa_png: 0x555555,
  com_btn_dlxfl_png: 0xd4a017,
  com_btn_return_png: 0x884444,
  com_btn_jt_png: 0x30d060,
  com_img_hdts_png: 0xff2020,
  demo_emo_png: 0xffc83c,
};

/** The emoticon picture's colour, as red, green and blue. */
export const DEMO_EMO_RGB: readonly [number, number, number] = [0xff, 0xc8, 0x3c];

/** A player's chat line full of markup that must show as written and fetch nothing. */
export const DEMO_CHAT_LINE =
  "<b>free</b> @<img s:http://evil.example/x.png>@ <font href='event:jump#1'>gold</font> & @emo_1@";

function solid(colour: number, w = 8, h = 8): Texture {
  const c = [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff, 255];
  return Texture.fromPixels(w, h, () => c);
}

/** The arrow picture: a triangle pointing down on a clear ground. */
function arrowTexture(colour: number): Texture {
  const c = [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff, 255];
  const clear = [0, 0, 0, 0];
  return Texture.fromPixels(48, 48, (x, y) => (y >= 8 && y < 40 && Math.abs(x - 24) <= (40 - y) * 0.75 ? c : clear));
}

/** A row of the demo list: a strip with its number. */
class DemoListRow extends ItemRenderer {
  protected override createDefaultSkin(): ISkinDesc {
    return {
      width: 560,
      height: 80,
      children: [
        { type: 'Rect', percentWidth: 100, height: 72, fillColor: 0x2f4f6f, ellipseWidth: 10 },
        { type: 'Label', id: 'rowLb', left: 20, verticalCenter: -4, size: 28, textColor: 0xf0e6c8 },
      ],
    };
  }
  override onData(): void {
    const lb = this.findSkinPart('rowLb', Label);
    if (lb) lb.text = `Row ${this.data?.id ?? ''}`;
  }
}

/** A cell of the demo strip. */
class DemoStripCell extends ItemRenderer {
  protected override createDefaultSkin(): ISkinDesc {
    return {
      width: 115,
      height: 100,
      children: [{ type: 'Rect', width: 115, height: 100, fillColor: 0x4f6f2f }],
    };
  }
}

/** First page: a vertical list of 30 rows with paging arrows. */
class DemoListPage extends BaseEuiView {
  list: CommonListBase | null = null;
  protected override createDefaultSkin(): ISkinDesc {
    return {};
  }
  override open(...args: any[]): void {
    super.open(...args);
    const layout = new VerticalLayout();
    layout.gap = 0;
    this.list ??= new CommonListBase({
      isNest: false,
      canScroller: true,
      width: 560,
      height: 640,
      layout,
      render: DemoListRow,
    });
    this.list.x = 80;
    this.list.y = 260;
    this.addChild(this.list);
    this.list.open();
    this.list.refreshList(Array.from({ length: 30 }, (_, i) => ({ id: i })));
  }
  override close(...args: any[]): void {
    this.list?.close();
    super.close(...args);
  }
}

/** Second page: a horizontal strip whose flagged item lies beyond the right arrow. */
class DemoStripPage extends BaseEuiView {
  list: CommonListBase | null = null;
  protected override createDefaultSkin(): ISkinDesc {
    return {};
  }
  override open(...args: any[]): void {
    super.open(...args);
    const layout = new HorizontalLayout();
    layout.gap = 7;
    this.list ??= new CommonListBase({
      isNest: false,
      canScroller: true,
      width: 600,
      height: 100,
      layout,
      render: DemoStripCell,
      redData: { itemWidth: 115, itemGap: 7, itmeNum: 5 },
    });
    this.list.x = 60;
    this.list.y = 400;
    this.addChild(this.list);
    this.list.open();
    this.list.refreshList(Array.from({ length: 12 }, (_, i) => ({ id: i, index: i, red: i === 9 })));
  }
  override close(...args: any[]): void {
    this.list?.close();
    super.close(...args);
  }
}

/** The panel: two tabs, each standing for one of the pages above. */
class DemoPanel extends BasePanelView {
  tabs: ButtonList | null = null;
  override open(...args: any[]): void {
    super.open(...args);
    const vm = App.ViewMgr;
    vm.registerSub(CONTROLS_DEMO.panel, CONTROLS_DEMO.listPage, 'demo.ListPage');
    vm.registerSub(CONTROLS_DEMO.panel, CONTROLS_DEMO.stripPage, 'demo.StripPage');
    this.tabs ??= new ButtonList();
    this.btnList.addChild(this.tabs);
    const param = UIUtils.getTabListParam(
      ['List', 'Strip'],
      [CONTROLS_DEMO.listPage, CONTROLS_DEMO.stripPage],
      (v) => this.tabs!.openSeclectView(v),
      3,
    );
    this.tabs.initData(param);
    this.tabs.openSeclectView(args[0] ?? CONTROLS_DEMO.listPage);
  }
  override close(...args: any[]): void {
    this.tabs?.release();
    this.tabs?.removeFromParent();
    App.ViewMgr.unregister(CONTROLS_DEMO.listPage);
    App.ViewMgr.unregister(CONTROLS_DEMO.stripPage);
    super.close(...args);
  }
}

ComponentRegistry.register('demo.ListPage', DemoListPage);
ComponentRegistry.register('demo.StripPage', DemoStripPage);
ComponentRegistry.register('demo.Panel', DemoPanel);

/** Sets the framework up on the stage, opens the demo panel and shows the rich-text blocks. */
export class ControlsDemo {
  panel: BasePanelView | null = null;
  /** Our own markup: a styled run that jumps (12), an item name and an emoticon. */
  richText: RichText | null = null;
  /** A player's line put into a template through the escaping form. */
  chatText: RichText | null = null;

  show(stage: Stage): this {
    installUiPorts();
    const textures = new Map<string, Texture>();
    Image.assetAdapter = {
      getAsset: (source, cb) => {
        let t = textures.get(source);
        if (!t) {
          const colour = DEMO_COLOURS[source] ?? 0x808080;
          t = source === 'com_btn_jt_png' ? arrowTexture(colour) : solid(colour);
          textures.set(source, t);
        }
        cb(t, source);
      },
    };
    App.TimerMgr.hookEnterFrame(stage);
    Layer.init();
    const scene = new (class extends BaseScene {
      override onEnter(): void {
        for (const name of Layer.STACK_ORDER) this.addLayer(LayerMgr.getLayer(name) as any);
      }
    })();
    App.SceneMgr.register(0, scene);
    App.SceneMgr.runScene(0);
    App.ViewMgr.register(CONTROLS_DEMO.panel, 'demo.Panel', Layer.UI_Main);
    void App.ViewMgr.open(CONTROLS_DEMO.panel);
    this.panel = App.ViewMgr.getOpenView<BasePanelView>(CONTROLS_DEMO.panel);
    this.showRichText();
    return this;
  }

  private showRichText(): void {
    const config = GameData.config as Record<string, any>;
    config.item_item = { ...(config.item_item ?? {}), 12345: { id: 12345, name: 'Jade Seal', quality: 4 } };
    config.system_quality = { 1: { colourd: 'FFFFFF' }, 4: { colourd: 'C040FF' }, ...(config.system_quality ?? {}) };
    config.chat_emo_new = { ...(config.chat_emo_new ?? {}), 1: { imgname: 'demo_emo_png' } };
    ItemConfig.clear();
    const top = LayerMgr.getLayer(Layer.UI_Top)!;
    const rt = new RichText(640, false, 26);
    rt.x = 40;
    rt.y = 90;
    top.addChild(rt);
    rt.setParse("@style<font color='#ffd700'>Reward:</font>|12@ @12345@ and a smile @emo_1@", 0xf0e6c8);
    this.richText = rt;
    const chat = new RichText(640, false, 22);
    chat.x = 40;
    chat.y = 150;
    top.addChild(chat);
    chat.setParseWith('{0}: {1}', ['Zhang Fei', DEMO_CHAT_LINE], 0xf0e6c8);
    this.chatText = chat;
  }
}

// Started by itself only as the built page (dist/controls.js); tests bundle their own entry.
if (typeof document !== 'undefined' && /\/controls\.js(\?|#|$)/.test(import.meta.url)) {
  const env = installBrowserEnv({
    container: document.getElementById('stage') ?? document.body,
    background: '#000000',
  });
  const demo = new ControlsDemo().show(env.engine.stage);
  // For the browser tests and for poking at the controls from the console.
  (globalThis as any).__controls = { env, demo, App };
}
