import { ComponentRegistry } from './ComponentRegistry';
import { SliderBase } from './SliderBase';

/** A horizontal slider: the minimum at the left end of the track, the maximum at the right. */
export class HSlider extends SliderBase {
  protected readonly vertical = false;
}

ComponentRegistry.register('HSlider', HSlider);
