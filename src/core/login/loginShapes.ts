import { LoginUtil } from './LoginUtil';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { TextField } from '../../engine/text/TextField';
import type { ITextElement } from '../../engine/text/TextStyle';
import type { Image } from '../../engine/ui/Image';

/** A tap area: a container that takes touches as one. */
export function tapArea(): DisplayObjectContainer {
  const c = new DisplayObjectContainer();
  c.touchEnabled = true;
  c.touchChildren = false;
  return c;
}

/** A text field showing rich text. */
export function richField(flow: ITextElement[]): TextField {
  const t = new TextField();
  t.textFlow = flow;
  return t;
}

/** A picture whose anchor is its centre, so the press effect shrinks it in place. */
export function centredPicture(name: string): Image {
  const image = LoginUtil.createBitmapByName(name);
  image.anchorOffsetX = image.width / 2;
  image.anchorOffsetY = image.height / 2;
  return image;
}
