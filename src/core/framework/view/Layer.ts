import { BaseEuiLayer } from './BaseEuiLayer';
import { LayerMgr } from './LayerMgr';

/** The names of the game's fourteen display layers, each equal to its own name. */
export class Layer {
  static readonly Fight = 'Fight';
  static readonly Cloud = 'Cloud';
  static readonly UI = 'UI';
  static readonly UI_RedPacket = 'UI_RedPacket';
  static readonly UI2 = 'UI2';
  static readonly UI_Main = 'UI_Main';
  static readonly UI_Popup_Top = 'UI_Popup_Top';
  static readonly UI_RechargeRes = 'UI_RechargeRes';
  static readonly UI_CommonLayer = 'UI_CommonLayer';
  static readonly UI_FingerView = 'UI_FingerView';
  static readonly UI_ChapterTaskTipsView = 'UI_ChapterTaskTipsView';
  static readonly UI_Guild = 'UI_Guild';
  static readonly UI_Tips = 'UI_Tips';
  static readonly UI_Top = 'UI_Top';

  /** The layers bottom first, as the home scene stacks them on the UI stage. */
  static readonly STACK_ORDER: readonly string[] = [
    Layer.Fight,
    Layer.Cloud,
    Layer.UI,
    Layer.UI_RedPacket,
    Layer.UI2,
    Layer.UI_Main,
    Layer.UI_Popup_Top,
    Layer.UI_RechargeRes,
    Layer.UI_Tips,
    Layer.UI_Top,
    Layer.UI_CommonLayer,
    Layer.UI_ChapterTaskTipsView,
    Layer.UI_FingerView,
    Layer.UI_Guild,
  ];

  /** The order `init` makes them in; registration order has no effect on stacking. */
  static readonly INIT_ORDER: readonly string[] = [
    Layer.Fight,
    Layer.Cloud,
    Layer.UI,
    Layer.UI_RedPacket,
    Layer.UI2,
    Layer.UI_Main,
    Layer.UI_Popup_Top,
    Layer.UI_RechargeRes,
    Layer.UI_CommonLayer,
    Layer.UI_FingerView,
    Layer.UI_ChapterTaskTipsView,
    Layer.UI_Guild,
    Layer.UI_Tips,
    Layer.UI_Top,
  ];

  /** Makes one interface layer per name and registers it. Once, at start-up. */
  static init(): void {
    for (const name of Layer.INIT_ORDER) LayerMgr.regLayer(new BaseEuiLayer(name));
  }
}
