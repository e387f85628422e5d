/** Windows that tell where the client stands, by view id. */
const ROLE_CREATION = 33;
const HOME = [3, 2, 4];
const CITY_VIEW = 1;
const WORLD = 73;

/**
 * Where the client stands, from the windows open now: role creation, the home scene over the
 * city view or the world screen, or, when none of these, the open windows themselves.
 */
export function headlessPlace(openIds: readonly number[]): string {
  const open = new Set(openIds);
  if (open.has(ROLE_CREATION)) return `role creation (window ${ROLE_CREATION})`;
  if (HOME.every((id) => open.has(id))) {
    if (open.has(WORLD)) return 'the home scene on the world screen';
    if (open.has(CITY_VIEW)) return 'the home scene in the city view';
    return 'the home scene';
  }
  return openIds.length ? `no known screen (windows open: ${openIds.join(', ')})` : 'no screen (no window open)';
}
