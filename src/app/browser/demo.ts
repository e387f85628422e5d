// Page entry of the engine demo (dist/demo.html): runs the engine in the page and shows DemoScene.
import { installBrowserEnv } from '../../engine/env/browser/BrowserEnv';
import { DemoScene } from './DemoScene';

const env = installBrowserEnv({ container: document.getElementById('stage') ?? document.body, background: '#101418' });
const scene = new DemoScene().show(env.engine.stage);
// For the browser tests and for poking at the engine from the console.
(globalThis as any).__demo = { env, scene };
