/*
 * Looks up the name of a group or device in the stores and hands it to Placeholder; groupID wins
 * when both ids are given, and the route's name is used when no name is found.
 */
import { observer } from 'mobx-react-lite';

import { deviceList } from '../../stores/deviceList';
import { homes } from '../../stores/homes';
import { Placeholder } from './Placeholder';

export interface TemplateScreenPlaceholderProps {
  route?: { name: string; params?: { did?: string; groupID?: string | number } };
}

/** The device page until it is built: it names the device or group it was opened for. */
export const TemplateScreenPlaceholder = observer(function TemplateScreenPlaceholder({ route }: TemplateScreenPlaceholderProps) {
  const { did, groupID } = route?.params ?? {};
  let name: string | undefined;
  if (groupID != null) {
    // Both ids are compared as strings, so 7 and '7' match.
    name = homes.homeGroups.find((group) => String(group.groupID) === String(groupID))?.name;
  } else if (did) {
    const device = deviceList.data.find((d) => d.did === did);
    // An unknown device still shows its did.
    name = device?.alias || device?.name || did;
  }
  return <Placeholder route={route} name={name || route?.name} />;
});

export default TemplateScreenPlaceholder;
