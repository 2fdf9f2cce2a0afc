/*
 * Renders the router guide for a brand that has steps and for one without any, counting the
 * numbered paragraphs on screen. It also checks which network names the hotspot test accepts for a
 * given prefix.
 */
import { render, screen } from '@testing-library/react-native';

import { isHotspot } from './ManualConfig';
import { RouterGuide } from './RouterSetting';

const navigation = { setOptions: () => undefined };

describe('RouterGuide', () => {
  it('shows five steps of the TP-LINK guide, and only the heading and warning for a brand the table lacks', async () => {
    const view = await render(<RouterGuide route={{ params: { name: 'TP_LINK' } }} navigation={navigation} />);
    expect(screen.getAllByText(/^[1-5]\. /)).toHaveLength(5);
    // The first guide goes away before the second render, so only one is mounted when the steps
    // are counted again.
    await view.unmount();
    await render(<RouterGuide route={{ params: { name: 'LINKSYS' } }} navigation={navigation} />);
    expect(screen.queryAllByText(/^[1-5]\. /)).toHaveLength(0);
    expect(screen.getByText('将 2.4G 和 5G 网络设置为不同名称')).toBeTruthy();
    expect(screen.getByText('修改路由器网络名称后，已添加的设备需要重新配网')).toBeTruthy();
  });
});

describe('hotspot watch', () => {
  // A missing prefix, undefined or empty, lets AnyNetwork pass, while a given prefix turns down
  // the empty name.
  it.each([
    ['Qor-QAgent-93F1', 'Qor-QAgent-', true],
    ['QorHome', 'Qor-QAgent-', false],
    ['', 'Qor-QAgent-', false],
    ['AnyNetwork', undefined, true],
    ['AnyNetwork', '', true],
  ])('"%s" with prefix %s starts provisioning: %s', (ssid, prefix, starts) => {
    expect(isHotspot(ssid, prefix)).toBe(starts);
  });
});
