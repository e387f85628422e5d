// Loads every pooled class of battle playback, so that each is registered with the object pool
// before anything asks the pool for one by name.
import './AnimObject';
import './FightFontGroup';
import './MovieClipEx';
import './comp/BezierItem';
import './comp/FightCompAvatar';
import './comp/FightCompEffect';
import './comp/FightCompPlayCtrl';
import './comp/FightCompSkill';
import './comp/FightCompSpeak';
import './comp/FightStraightItem';
import './widget/FightBStem';
import './widget/FightHStem';
import './widget/FightHeroLegendItem';
import './widget/FightRepress';
import './widget/FightSStem';
import './widget/FightTitleItem';
import './widget/FightUnionItem';
