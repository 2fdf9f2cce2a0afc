/*
 * Checks through `applyWrite` which remote codes the simulated socket takes, and how its power and
 * current follow the switch.
 */
import { applyWrite, firmware } from './kinds';

const socket = () => firmware.airConditionerSocket.initial().data;
const write = (written: Record<string, unknown>, from = socket()) => applyWrite('airConditioner', from, written as never);

describe('the simulated air-conditioner socket', () => {
  it.each([
    ['000', '000'],
    ['020', '020'],
    ['887', '887'],
    [887, 887],
    ['87', 7],
    ['abc', 7],
    [2001, 7],
    [-1, 7],
  ])('plays the code %p as %p', (code, played) => {
    // Both codes start at 7, so a played 7 means the written value was refused: "87" lacks a digit
    // and 2001 exceeds 2000.
    const from = { ...socket(), Probe_Code: 7, Set_Code: 7 };
    expect(write({ Probe_Code: code, Set_Code: code }, from)).toMatchObject({ Probe_Code: played, Set_Code: played });
  });

  it('meters what the air conditioner draws while on, and clears its energy count', () => {
    const on = write({ Switch: true, Mode: 1 });
    expect(on.Gl_Power).toBeGreaterThan(0);
    // The firmware rounds the current to two decimals, hence the comparison to one.
    expect(on.Gl_Electric).toBeCloseTo((Number(on.Gl_Power) * 1000) / Number(on.Gl_Voltage), 1);
    expect(write({ Switch: false }, on)).toMatchObject({ Gl_Power: 0, Gl_Electric: 0 });
    expect(write({ Clear_Power: true }, on)).toMatchObject({ Gl_TotalPower: 0, Clear_Power: false });
  });
});
