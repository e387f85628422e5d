import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import { Event } from '../../../engine/events/Event';
import { Group } from '../../../engine/ui/Group';
import { App } from '../App';

/** A layer: an interface layer (UI library group) or a plain engine container. */
export type LayerObject = DisplayObjectContainer;

/** The display layers by name, and the root container of the interface layers. */
export class LayerMgr {
  static layerMap = new Map<string, LayerObject>();
  private static uiRoot: Group | null = null;
  private static uiFit: (() => void) | null = null;

  /** Enters the layer under its own name, replacing an earlier one of that name. */
  static regLayer(layer: LayerObject): void {
    LayerMgr.layerMap.set(layer.name, layer);
  }

  static getLayer<T extends LayerObject = LayerObject>(name: string): T | null {
    return (LayerMgr.layerMap.get(name) as T | undefined) ?? null;
  }

  /**
   * The root of the interface layers (`App.StageUtils.getUIStage`). When none has been set (or
   * ours belongs to an engine stage that is gone), a full-stage group that never catches a touch
   * itself is put on the engine stage, kept at the stage's size, and installed.
   */
  static getUIStage(): DisplayObjectContainer {
    const su = App.StageUtils;
    const stage = su.getStage();
    const current = su.getUIStage();
    if (current !== stage && !(current === LayerMgr.uiRoot && current.parent !== stage)) return current;
    LayerMgr.dropRoot();
    const root = new Group();
    root.name = 'UIStage';
    root.touchEnabled = false;
    const fit = () => {
      root.width = stage.stageWidth;
      root.height = stage.stageHeight;
    };
    fit();
    stage.addEventListener(Event.RESIZE, fit, root);
    stage.addChild(root);
    LayerMgr.uiRoot = root;
    LayerMgr.uiFit = fit;
    su.setUIStage(root);
    return root;
  }

  /** Forgets every layer and the interface root (a full restart, tests). */
  static clear(): void {
    LayerMgr.layerMap.clear();
    if (LayerMgr.uiRoot && App.StageUtils.getUIStage() === LayerMgr.uiRoot) App.StageUtils.setUIStage(null);
    LayerMgr.dropRoot();
  }

  private static dropRoot(): void {
    const root = LayerMgr.uiRoot;
    if (!root) return;
    const stage = root.parent;
    if (stage && LayerMgr.uiFit) stage.removeEventListener(Event.RESIZE, LayerMgr.uiFit, root);
    if (stage) stage.removeChild(root);
    LayerMgr.uiRoot = null;
    LayerMgr.uiFit = null;
  }
}
