import { Layer } from '../../core/framework/view/Layer';
import './AvatarAdviseView';
import './AvatarCodeView';
import './AvatarHeadView';
import '../otherheroes/AvatarHeroArmsDetailView';
import '../otherheroes/AvatarHeroDetailView';
import '../otherheroes/AvatarHeroEquipView';
import '../otherheroes/AvatarHeroSkillView';
import '../item/SkillIconRender';
import './AvatarInfoView';
import './AvatarRenameView';
import '../settings/DouyinLPView';
import '../settings/SettingView';

/**
 * The player module's small windows, for the player controller to register: settings 34, gift
 * code 35, player card 36, rename 37, head choice 38, feedback 271, clip share 819; importing
 * this file loads their classes and those of the hero record windows 39, 40, 173 and 384.
 */
export const AVATAR_WINDOWS: readonly { id: number; view: string; layer: string }[] = [
  { id: 34, view: 'SettingView', layer: Layer.UI_Popup_Top },
  { id: 35, view: 'AvatarCodeView', layer: Layer.UI_Popup_Top },
  { id: 36, view: 'AvatarInfoView', layer: Layer.UI_Popup_Top },
  { id: 37, view: 'AvatarRenameView', layer: Layer.UI_Popup_Top },
  { id: 38, view: 'AvatarHeadView', layer: Layer.UI_Popup_Top },
  { id: 271, view: 'AvatarAdviseView', layer: Layer.UI_Popup_Top },
  { id: 819, view: 'DouyinLPView', layer: Layer.UI_Popup_Top },
];
