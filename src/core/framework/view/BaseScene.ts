import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import { App } from '../App';
import { BaseEuiLayer } from './BaseEuiLayer';
import { BaseSpriteLayer } from './BaseSpriteLayer';
import { LayerMgr } from './LayerMgr';

type SceneLayer = BaseEuiLayer | BaseSpriteLayer;

/**
 * Base of a scene: it puts layers on the stage when entered and, when left, closes every window
 * (without close animations) and takes its layers off again, last added first. Interface layers
 * go on the UI stage, plain engine layers on the engine stage.
 */
export class BaseScene {
  protected _layers: SceneLayer[] = [];

  onEnter(..._args: any[]): void {}

  onExit(): void {
    App.ViewMgr.closeAll();
    this.removeAllLayer();
  }

  addLayer(layer: SceneLayer): void {
    const root = this.rootOf(layer);
    if (!root) return;
    root.addChild(layer);
    this.record(layer);
  }

  addLayerAt(layer: SceneLayer, index: number): void {
    const root = this.rootOf(layer);
    if (!root) return;
    root.addChildAt(layer, index);
    this.record(layer);
  }

  removeLayer(layer: SceneLayer): void {
    layer.parent?.removeChild(layer);
    const i = this._layers.indexOf(layer);
    if (i >= 0) this._layers.splice(i, 1);
  }

  layerRemoveAllChild(layer: SceneLayer): void {
    layer.removeChildren();
  }

  removeAllLayer(): void {
    while (this._layers.length > 0) {
      const layer = this._layers[this._layers.length - 1];
      this.layerRemoveAllChild(layer);
      this.removeLayer(layer);
    }
  }

  /** The layers this scene has put on the stage, in the order of adding. */
  getLayers(): readonly SceneLayer[] {
    return this._layers;
  }

  private rootOf(layer: unknown): DisplayObjectContainer | null {
    if (layer instanceof BaseEuiLayer) return LayerMgr.getUIStage();
    if (layer instanceof BaseSpriteLayer) return App.StageUtils.getStage();
    return null;
  }

  private record(layer: SceneLayer): void {
    if (!this._layers.includes(layer)) this._layers.push(layer);
  }
}
