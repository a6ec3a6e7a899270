import { useState } from 'react';
import { Config } from '../src/config/Config';
import { registerDevicePanelSection } from '../src/platform/simulator/device.web';

// The device panel as the page shows it: the simulated device's panel, with the sections that
// read the stand-in rather than play the phone (the page knows where the stand-in runs, the
// device does not).

export { DevicePanel } from '../src/platform/simulator/DevicePanel.web';

type SentCode = { phoneNumber: string; code: string; sentBy: string };

/** The codes the stand-in "sent", as the phone's messages would show them; read when asked, so
 *  the page sends nothing by itself (and logs no failure where no stand-in runs). */
function SmsSection() {
  const [sent, setSent] = useState<Record<string, SentCode> | null | undefined>(undefined);
  const read = () =>
    fetch(`${Config.apiUrl}/__admin/verification`)
      .then((answer) => (answer.ok ? (answer.json() as Promise<Record<string, SentCode>>) : null))
      .then(setSent, () => setSent(null));
  const entries = Object.entries(sent ?? {});
  return (
    <>
      <button type="button" data-testid="device-sms-read" onClick={() => void read()}>
        Read sent codes
      </button>
      {sent === null && <p className="device-note">The stand-in did not answer</p>}
      {sent !== undefined && sent !== null && entries.length === 0 && (
        <p className="device-note">No code sent yet</p>
      )}
      {entries.length > 0 && (
        <ol className="device-links" data-testid="device-sms">
          {entries.map(([uid, item]) => (
            <li key={uid}>
              {`${item.sentBy === 'call' ? 'Call' : 'SMS'} to ${item.phoneNumber}: TOVRA code ${item.code}`}
            </li>
          ))}
        </ol>
      )}
    </>
  );
}

registerDevicePanelSection({ id: 'sms', title: 'SMS', order: 26, Component: SmsSection });
