import { ComponentRegistry } from './ComponentRegistry';
import { SliderBase } from './SliderBase';

/** A vertical slider: the minimum at the bottom of the track, the maximum at the top. */
export class VSlider extends SliderBase {
  protected readonly vertical = true;
}

ComponentRegistry.register('VSlider', VSlider);
