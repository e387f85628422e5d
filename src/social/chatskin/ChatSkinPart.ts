import { App } from '../../core/framework/App';
import type { Group } from '../../engine/ui/Group';
import type { Image } from '../../engine/ui/Image';
import type { ChatSkinRow } from './ChatSkinConfig';

/**
 * Shows one worn skin part (a head frame or a title): a skin with `anim` 1 plays its `resource`
 * as a looping frame animation at the centre of `eff` and empties `img`; any other shows its
 * `resource` in `img`; no skin empties both. The animation a part played before goes first.
 */
export function showSkinPart(img: Image, eff: Group, row: ChatSkinRow | undefined, owner: string): void {
  removeSkinAnims(eff);
  const res = row?.resource ?? '';
  if (row && Number(row.anim) === 1 && res !== '') {
    App.ResourceMgr.setImageSource(img, '', owner);
    void App.MCUtils.addUIEffect(eff, res, (Number(eff.width) || 0) / 2, (Number(eff.height) || 0) / 2, -1);
    return;
  }
  App.ResourceMgr.setImageSource(img, res, owner);
}

/** Takes the skin animations off an effect group, each counted off by its name. */
export function removeSkinAnims(eff: Group): void {
  for (let i = eff.numChildren - 1; i >= 0; i--) {
    const name = eff.getChildAt(i)?.name;
    if (name) App.MCUtils.removeEffect(eff, name);
  }
  eff.removeChildren();
}
