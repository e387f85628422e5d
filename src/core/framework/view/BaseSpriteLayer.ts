import { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';

/** A layer of the engine stage, as large as its content; it never catches a touch itself. */
export class BaseSpriteLayer extends DisplayObjectContainer {
  constructor(name = '') {
    super();
    this.name = name;
    this.touchEnabled = false;
  }
}
