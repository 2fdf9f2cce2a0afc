import { MoreScreen } from './chrome';

/**
 * The sensor's settings: name, room, its gateway, MAC and the owner's delete. A delete leaves the
 * page to the host, which closes it once the device has left the home's list.
 */
export function More() {
  return <MoreScreen deleteLeaves={false} />;
}
