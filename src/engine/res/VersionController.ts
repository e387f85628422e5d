/**
 * The resource manager's version hook. `init` is awaited once before the first load (it must not
 * load through the same resource manager); `getVirtualUrl` maps every URL the manager loads
 * (configurations, resources, the images of sheets and fonts) to the URL really fetched.
 */
export interface VersionController {
  init(): Promise<void>;
  getVirtualUrl(url: string): string;
}
