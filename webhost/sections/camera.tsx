import { useState } from 'react';
import { cameraSimulator } from '../cameraSimulator';
import type { HostPanelSection } from './index';

/** Without a camera in the browser, a QR code's text is read from here while the scan page is open. */
function CameraSection() {
  const [text, setText] = useState('');
  return (
    <form
      className="wh-form"
      aria-label="Camera"
      onSubmit={(e) => {
        e.preventDefault();
        cameraSimulator.scan(text);
      }}
    >
      <label>
        Scanned text{' '}
        <input aria-label="Scanned text" value={text} onChange={(e) => setText(e.target.value)} />
      </label>
      <button type="submit">Scan</button>
    </form>
  );
}

export const section: HostPanelSection = {
  title: 'Camera',
  order: 16,
  render: () => <CameraSection />,
};
