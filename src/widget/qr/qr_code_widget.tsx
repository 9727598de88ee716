import { create } from 'qrcode';
import { useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { LogUtil } from '@/util/log_util';

const MARGIN = 10;

export type QrErrorLevel = 'L' | 'M' | 'Q' | 'H';

/** The dark modules of `data` at an error-correction level (M unless told), one row of booleans per module row. */
export function qrModules(data: string, level: QrErrorLevel = 'M'): boolean[][] {
  const { modules } = create(data, { errorCorrectionLevel: level });
  const rows: boolean[][] = [];
  for (let y = 0; y < modules.size; y++) {
    const row: boolean[] = [];
    for (let x = 0; x < modules.size; x++) row.push(Boolean(modules.get(y, x)));
    rows.push(row);
  }
  return rows;
}

/** A QR image of `data`, `size` square, with a 10-pixel margin on a transparent ground. */
export function QrCodeWidget({
  data,
  size,
  level = 'M',
  testID = 'qr_code',
}: {
  data: string;
  size: number;
  level?: QrErrorLevel;
  testID?: string;
}) {
  const path = useMemo(() => {
    try {
      const rows = qrModules(data, level);
      const cell = (size - 2 * MARGIN) / rows.length;
      const parts: string[] = [];
      rows.forEach((row, y) =>
        row.forEach((dark, x) => {
          if (dark) parts.push(`M${MARGIN + x * cell} ${MARGIN + y * cell}h${cell}v${cell}h${-cell}z`);
        }),
      );
      return parts.join('');
    } catch (e) {
      // Text too long for any QR version.
      LogUtil.w(`[qr]: cannot encode: ${String(e)}`);
      return '';
    }
  }, [data, size, level]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID={testID}>
      <Path d={path} fill="#000000" />
    </Svg>
  );
}
