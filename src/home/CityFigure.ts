import { App } from '../core/framework/App';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';

/** What a skinned figure is made from. */
export interface CityFigureData {
  skinId: number | string;
  x: number;
  y: number;
  dir: number;
  /** Body type: soldier or hero. */
  objType: 'soldier' | 'hero';
  bt: number;
  scale: number;
  scaleY: number;
}

/**
 * A figure of the city (ground soldiers, the cart, the landing hero): a picture of the troop or
 * hero standing at its place, facing as asked, with the action it plays. The battle's skinned
 * figure takes its place once the city can build it.
 */
export class CityFigure extends Group {
  readonly data: CityFigureData;
  /** The action being played and its facing. */
  action = '';
  facing = 0;
  private readonly body = new Image();

  constructor(data: CityFigureData, parent: Group) {
    super();
    this.data = { ...data };
    this.touchEnabled = false;
    this.touchChildren = false;
    this.x = data.x;
    this.y = data.y;
    this.scaleX = data.scale;
    this.scaleY = data.scaleY;
    this.facing = data.dir;
    const body = this.body;
    body.width = data.objType === 'hero' ? 96 : 40;
    body.height = data.objType === 'hero' ? 96 : 48;
    body.x = -body.width / 2;
    body.y = -body.height;
    App.ResourceMgr.setImageSource(body, data.objType === 'hero' ? 'kit_hero_r3' : 'kit_res_soldier', 'HomeBaseView');
    this.addChild(body);
    parent.addChild(this);
  }

  /** Plays an action (looping), facing `dir` when given. */
  play(action: string, dir?: number): void {
    this.action = action;
    if (dir !== undefined) this.facing = dir;
  }

  destory(): void {
    this.parent?.removeChild(this);
  }
}
