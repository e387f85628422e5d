import { ObjectPool, POOL_KEY } from '../../core/framework/ObjectPool';
import { objReset } from './objReset';

/** Gives an object back to its pool and, when the pool took it, restores it by its pool key. */
export function poolPush(obj: any): void {
  if (!obj) return;
  if (ObjectPool.push(obj)) objReset(obj, obj[POOL_KEY]);
}
