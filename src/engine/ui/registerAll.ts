/**
 * Loads every UI control module, so each registers its name in the ComponentRegistry (skin
 * element types and part kinds are looked up by name: "ProgressBar" must be known even when no
 * code imported ProgressBar). `Engine.ts` imports this module, so any program that runs the
 * engine has them all. It is not imported by Component or Skin themselves: the controls extend
 * Component, and loading them while Component's own module is still being evaluated would run a
 * subclass before its base class exists.
 */
import './UIComponent';
import './Group';
import './Component';
import './Label';
import './Image';
import './BitmapLabel';
import './Rect';
import './Button';
import './ToggleButton';
import './CheckBox';
import './RadioButton';
import './ItemRenderer';
import './DataGroup';
import './List';
import './TabBar';
import './ViewStack';
import './Scroller';
import './ProgressBar';
import './HSlider';
import './VSlider';
import './EditableText';
