import { useEffect } from 'react';

import type { QrCameraViewProps } from './index';

// No camera package with QR detection is installed in this build: the reader shows its notice.
export function QrCameraView({ onUnavailable }: QrCameraViewProps) {
  useEffect(() => {
    onUnavailable();
  }, [onUnavailable]);
  return null;
}
