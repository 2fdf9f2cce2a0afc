import { switchList } from './stores';

// What the scene editor offers for a curtain switch: each channel opens or closes its curtain.

interface Binding {
  channel?: unknown;
}

/** One task per channel, with open (1) and close (2) as its two choices, named for a linked motor. */
export function getSceneTaskTypes(_templateConfig?: unknown, extData?: { channel?: Binding[] } | null) {
  const bindings = Array.isArray(extData?.channel) ? extData!.channel : [];
  return switchList.map((attr, index) => {
    const n = index + 1;
    const linked = bindings.some((b) => b && String(b.channel) === String(n));
    return {
      dataType: 'Multiple',
      support: ['condition', 'result'],
      name: `SWITCH_${n}`,
      index,
      hideConfirmBtn: true,
      renderName: ({ productI18n }: { productI18n?: (key: string) => string }) => `${productI18n ? productI18n('SWITCH') : 'SWITCH'} ${n}`,
      defaultAttrs: {},
      children: [
        { dataType: 'Boolean', support: ['condition', 'result'], attr, value: 1, name: linked ? 'OPEN_WINDOW' : 'POWER_ON' },
        { dataType: 'Boolean', support: ['condition', 'result'], attr, value: 2, name: linked ? 'MERAGE' : 'POWER_OFF' },
      ],
    };
  });
}
