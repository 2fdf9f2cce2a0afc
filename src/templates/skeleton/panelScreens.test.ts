/*
 * Checks when the host's answer to the mount request reaches the data-point store: only if the
 * same device is still open, and not after a failure.
 */
import { loadDataPointDocument } from './panelScreens';

describe('the data-point document asked for at mount', () => {
  it.each([
    ['the same device', { did: 'a' }, true],
    ["another device's page", { did: 'b' }, false],
  ])('with %s open when the host answers, is taken: %s', async (_label, openNow, taken) => {
    // The answer is held back here, so the open device can be changed between the request and the
    // reply.
    let answer!: (document: unknown) => void;
    const callService = jest.fn(() => new Promise((r) => (answer = r)));
    const stores = { deviceData: { device: { did: 'a' } as Record<string, unknown> }, dataPoint: { update: jest.fn() } };
    loadDataPointDocument({ device: { did: 'a' }, callService } as never, stores as never);
    stores.deviceData.device = openNow;
    answer({ attrs: [] });
    // A zero timeout lets the pending promise callbacks run before the expectations are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(callService).toHaveBeenCalledWith('getDataPoint');
    expect(stores.dataPoint.update).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('leaves the store alone when the host fails', async () => {
    const stores = { deviceData: { device: { did: 'a' } }, dataPoint: { update: jest.fn() } };
    loadDataPointDocument({ device: { did: 'a' }, callService: () => Promise.reject(new Error('down')) } as never, stores as never);
    await new Promise((r) => setTimeout(r, 0));
    expect(stores.dataPoint.update).not.toHaveBeenCalled();
  });
});
