// Opening a typical window through the window registry (build or reuse, strategy, layer, open,
// layout to the end of the frame): cold, when the window is built from its skin, against warm,
// when it comes back from the cache of closed windows. The window is a pop-up of some thirty
// skin elements (shade, frame, title, close button, a grid of item slots with labels, two
// buttons) whose open sets its texts. Times are medians of rounds; the ratio is cold / warm.
import { App } from '../src/core/framework/App';
import type { BaseEuiLayer } from '../src/core/framework/view/BaseEuiLayer';
import { BaseEuiView } from '../src/core/framework/view/BaseEuiView';
import { BaseScene } from '../src/core/framework/view/BaseScene';
import { GameViewStrategy } from '../src/core/game/GameViewStrategy';
import { Layer } from '../src/core/framework/view/Layer';
import { LayerMgr } from '../src/core/framework/view/LayerMgr';
import { Engine } from '../src/engine/Engine';
import '../src/engine/ui/Button';
import { ComponentRegistry } from '../src/engine/ui/ComponentRegistry';
import { FallbackSkin } from '../src/engine/ui/FallbackSkin';
import '../src/engine/ui/Image';
import type { Label } from '../src/engine/ui/Label';
import '../src/engine/ui/Rect';
import type { ISkinDesc, ISkinElementDesc } from '../src/engine/ui/SkinDesc';
import { GuideCtrl } from '../src/guide/GuideCtrl';
import { HomeCtrl } from '../src/home/HomeCtrl';
import { median } from './util/measure';

const SLOTS = 8;

function slot(i: number): ISkinElementDesc {
  return {
    type: 'Group',
    x: 40 + (i % 4) * 150,
    y: 200 + Math.floor(i / 4) * 170,
    width: 130,
    height: 150,
    children: [
      { type: 'Image', id: `slotBg${i}`, left: 0, right: 0, top: 0, bottom: 0 },
      { type: 'Image', id: `slotIcon${i}`, horizontalCenter: 0, top: 10, width: 96, height: 96 },
      { type: 'Label', id: `slotLb${i}`, horizontalCenter: 0, bottom: 6, size: 20 },
    ],
  } as ISkinElementDesc;
}

const SKIN: ISkinDesc = {
  children: [
    { type: 'Rect', id: 'rectBg', left: 0, right: 0, top: 0, bottom: 0, fillAlpha: 0.6 },
    {
      type: 'Group',
      id: 'frame',
      width: 640,
      height: 760,
      horizontalCenter: 0,
      verticalCenter: 0,
      children: [
        { type: 'Image', id: 'frameBg', left: 0, right: 0, top: 0, bottom: 0 },
        { type: 'Label', id: 'lbTitle', horizontalCenter: 0, top: 24, size: 30 },
        { type: 'Button', id: 'btnClose', right: 10, top: 10, width: 60, height: 60 },
        { type: 'Label', id: 'lbDesc', left: 40, right: 40, top: 90, size: 22 },
        ...Array.from({ length: SLOTS }, (_, i) => slot(i)),
        { type: 'Button', id: 'btnOk', left: 80, bottom: 40, width: 200, height: 70 },
        { type: 'Button', id: 'btnCancel', right: 80, bottom: 40, width: 200, height: 70 },
      ],
    } as ISkinElementDesc,
  ],
} as ISkinDesc;

class BenchPopView extends BaseEuiView {
  constructor() {
    super();
    this.skinName = SKIN;
  }
  override open(...args: any[]): void {
    super.open(...args);
    const self = this as unknown as Record<string, Label>;
    self.lbTitle.text = `Reward ${args[0]}`;
    self.lbDesc.text = 'Collect the rewards of the day before the gates close at midnight.';
    for (let i = 0; i < SLOTS; i++) self[`slotLb${i}`].text = `x${(i + 1) * 10}`;
  }
}
ComponentRegistry.register('BenchPopView', BenchPopView);

export default async function (): Promise<void> {
  FallbackSkin.log = () => {};
  const engine = Engine.createHeadless();
  LayerMgr.clear();
  Layer.init();
  const scene = new BaseScene();
  for (const name of Layer.STACK_ORDER) scene.addLayer(LayerMgr.getLayer(name) as any);
  const guide = new GuideCtrl();
  guide.guideState = 3;
  App.CtrlMgr.register(10066, guide);
  App.CtrlMgr.register(10002, new HomeCtrl());
  const vm = App.ViewMgr;
  vm.setViewStrategy(new GameViewStrategy());
  const popup = LayerMgr.getLayer<BaseEuiLayer>(Layer.UI_Popup_Top)!;
  const log = console.log;

  const openOnce = (id: number): number => {
    const t0 = performance.now();
    void vm.open(id, id);
    popup.validateNow();
    const t = performance.now() - t0;
    vm.close(id);
    return t;
  };

  // Ids 1000 and up are each opened once: every open builds its window (the cache holds other ids).
  let nextId = 1000;
  const cold = (): number => {
    const id = nextId++;
    vm.register(id, 'BenchPopView', Layer.UI_Popup_Top);
    return openOnce(id);
  };
  vm.register(900, 'BenchPopView', Layer.UI_Popup_Top);
  openOnce(900);
  const warm = (): number => openOnce(900);

  console.log = () => {}; // the registry's traces
  try {
    for (let i = 0; i < 50; i++) cold(), warm(); // warm up the JIT
    const coldT: number[] = [];
    const warmT: number[] = [];
    for (let round = 0; round < 15; round++) {
      for (let i = 0; i < 40; i++) coldT.push(cold());
      for (let i = 0; i < 40; i++) warmT.push(warm());
    }
    const c = median(coldT);
    const w = median(warmT);
    console.log = log;
    console.log(`window of ${SLOTS * 3 + 9} skin elements, opened through the registry with the game strategy`);
    console.log(
      `cold open (built from its skin) vs open from the cache: ${(c / w).toFixed(2)}x  (cold ${(c * 1000).toFixed(0)} us, cached ${(w * 1000).toFixed(0)} us)`,
    );
  } finally {
    console.log = log;
    scene.onExit();
    LayerMgr.clear();
    engine.dispose();
  }
}
