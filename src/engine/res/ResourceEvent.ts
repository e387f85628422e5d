import { Event } from '../events/Event';
import type { ResourceError } from './ResourceError';
import type { ResourceItem } from './ResourceItem';

/** Events of the resource manager. */
export class ResourceEvent extends Event {
  /** A configuration file was loaded and added. */
  static readonly CONFIG_COMPLETE = 'configComplete';
  /** A configuration file failed (`error` says why, `url` which). */
  static readonly CONFIG_LOAD_ERROR = 'configLoadError';
  /** Every resource of a group loaded. */
  static readonly GROUP_COMPLETE = 'groupComplete';
  /** A group finished with failures (`errors`), or is not defined. Dispatched instead of GROUP_COMPLETE. */
  static readonly GROUP_LOAD_ERROR = 'groupLoadError';
  /** One more resource of a group finished (loaded or failed). */
  static readonly GROUP_PROGRESS = 'groupProgress';
  /** One resource loaded (`resItem`, `url` its full address), in a group or alone. */
  static readonly ITEM_LOAD_COMPLETE = 'itemLoadComplete';
  /** One resource failed (`resItem`, `error`), in a group or alone. */
  static readonly ITEM_LOAD_ERROR = 'itemLoadError';

  groupName = '';
  url = '';
  itemsLoaded = 0;
  itemsTotal = 0;
  resItem: ResourceItem | null = null;
  error: ResourceError | null = null;
  errors: ResourceError[] = [];

  constructor(type = '', bubbles = false, cancelable = false, data?: any) {
    super(type, bubbles, cancelable, data);
  }
}
