import React from 'react';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

// The pictures of the router guides: one sketch of a router's settings page per step, with the
// step's number and the two network names it asks for. Each brand has its own colour.

const BRAND_COLOURS: Record<string, string> = { tp: '#2a8c82', d: '#1f6fb2', netgear: '#7b4bb7', ausu: '#c23a3a' };

export interface RouterPictureLabels {
  title: string;
  wireless: string;
  save: string;
}

/** The pictures by name, such as "tp_link_photo_1_zh" or "ausu_photo_en_4", labelled in the texts given. */
export function routerGuidePicture(name: string, width: number, height: number, labels: RouterPictureLabels) {
  const match = /^(tp_link|d_link|netgear|ausu)_photo_(?:(\d)_zh|en_(\d))$/.exec(name);
  if (!match) return null;
  const brand = match[1] === 'tp_link' ? 'tp' : match[1] === 'd_link' ? 'd' : match[1];
  const step = Number(match[2] ?? match[3]);
  const colour = BRAND_COLOURS[brand];
  const fields = step === 1 ? [labels.wireless] : step >= 3 ? [labels.save] : ['MyWiFi-2.4G', 'MyWiFi-5G'];
  return (
    <Svg width={width} height={height} viewBox="0 0 320 180">
      <Rect x={0} y={0} width={320} height={180} rx={8} fill="#f6f7f9" />
      <Rect x={0} y={0} width={320} height={28} rx={8} fill={colour} />
      <SvgText x={12} y={19} fontSize={13} fill="#fff">
        {`${labels.title} · ${step}`}
      </SvgText>
      <Rect x={12} y={40} width={70} height={128} rx={4} fill="#e4e7eb" />
      {fields.map((field, index) => (
        <React.Fragment key={field}>
          <Rect x={96} y={48 + index * 44} width={208} height={32} rx={4} fill="#fff" stroke={colour} strokeWidth={index === 0 ? 2 : 1} />
          <SvgText x={106} y={69 + index * 44} fontSize={13} fill="#333">
            {field}
          </SvgText>
        </React.Fragment>
      ))}
    </Svg>
  );
}
