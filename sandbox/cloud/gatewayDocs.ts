import { sandboxProductKeys } from '../sdk/productKeys';

// The cloud's data-point document of the smart-panel gateway: its scan controls, its sub-device
// list and the tamper alert and fault its panel shows in the alarm pop-up.

const attr = (id: number, name: string, display_name: string, type: string, data_type: string, more: Record<string, unknown> = {}) => ({
  id,
  name,
  display_name,
  type,
  data_type,
  desc: '',
  ...more,
});

export const gatewayDataPointDocument = () => ({
  name: '智能面板',
  product_key: sandboxProductKeys.gatewayPanel,
  protocolType: 'var_len',
  entities: [
    {
      id: 0,
      name: 'entity0',
      display_name: '智能面板',
      attrs: [
        attr(1, 'Start_Scan', '开始扫描', 'status_writable', 'bool'),
        attr(2, 'Stop_Scan', '停止扫描', 'status_writable', 'bool'),
        attr(3, 'Start_ScanBleWireless', '扫描无线设备', 'status_writable', 'uint8', { uint_spec: { min: 0, max: 2, ratio: 1, addition: 0 } }),
        attr(4, 'Device_List', '子设备列表', 'status_readonly', 'binary'),
        attr(5, 'Alarm_Tamper', '防拆告警', 'alert', 'bool'),
        attr(6, 'Fault_Radio', '射频故障', 'fault', 'bool'),
      ],
    },
  ],
});

/** The documents the sandbox cloud knows from the start, by product key. */
export const defaultDataPointDocs = (): Record<string, unknown> => ({
  [sandboxProductKeys.gatewayPanel]: gatewayDataPointDocument(),
});
