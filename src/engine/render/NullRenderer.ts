// The headless renderer lives with the display tree (display/NullRenderer.ts); it is reachable
// here too, beside the canvas renderer, under the agreed name.
export { NullRenderer } from '../display/NullRenderer';
