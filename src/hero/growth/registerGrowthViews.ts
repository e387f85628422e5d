import { App } from '../../core/framework/App';
// The growth windows and the strip's head, which the window manager and skins build by name.
import '../page/HeroHeadRenderer';
import './HeroLevelupView';
import './HeroLevelupItem';
import './HeroBreakView';
import './HeroBreakSuccessView';
import './HeroBreakAttrView';
import './HeroStrengthView';
import '../title/HeroTitleView';
import '../title/HeroTitleDetailView';
import '../title/HeroTitleIconItem';
import './HeroTalentView';
import './HeroVirtueView';
import './HeroAwakeView';
import '../page/HeroDetailView';
import '../items/HeroSkillMatchRender';

/** The hero growth windows by view id and class name. */
export const GROWTH_VIEWS: readonly [number, string][] = [
  [103, 'HeroLevelupView'],
  [104, 'HeroBreakView'],
  [106, 'HeroBreakSuccessView'],
  [454, 'HeroBreakAttrView'],
  [105, 'HeroStrengthView'],
  [211, 'HeroTitleView'],
  [359, 'HeroTitleDetailView'],
  [107, 'HeroTalentView'],
  [460, 'HeroVirtueView'],
  [108, 'HeroAwakeView'],
  [397, 'HeroDetailView'],
];

/** Registers the hero growth windows on their layer. */
export function registerGrowthViews(layer: string): void {
  for (const [id, name] of GROWTH_VIEWS) App.ViewMgr.register(id, name, layer);
}
