// DeviceInfo: eight lines of device facts, rebuilt at every show; needs nobody signed in.
import { html, render } from 'lit-html';
import { type DeviceFacts, getDeviceFacts } from '../platform/device';
import { findById } from '../platform/pages';
import { DEVICE_LABELS } from './texts';

/** The label of the first line: the runtime that hosts the app. */
export const RUNTIME_LABEL = 'Browser';
const NOT_REPORTED = '-';

export function deviceInfoLines(f: DeviceFacts): Array<[string, string]> {
  const v = (s: string | undefined | null) =>
    s === undefined || s === null || String(s).trim() === '' ? NOT_REPORTED : String(s);
  return [
    [RUNTIME_LABEL, v(f.runtimeVersion)],
    [DEVICE_LABELS.platform, v(f.platform)],
    [DEVICE_LABELS.name, v(f.name)],
    [DEVICE_LABELS.model, v(f.model)],
    [DEVICE_LABELS.manufacturer, v(f.manufacturer)],
    [DEVICE_LABELS.serial, v(f.serial)],
    [DEVICE_LABELS.uuid, v(f.uuid)],
    [DEVICE_LABELS.osVersion, v(f.osVersion)],
  ];
}

/** Loader of DeviceInfo: the area is rewritten as a whole at every show. */
export function funGetUserDeviceInfo(): void {
  const area = findById('divDeviceInfo');
  if (!area) return;
  const lines = deviceInfoLines(getDeviceFacts());
  render(
    html`${lines.map(([label, value]) => html`<p class="deviceLine">${label}${DEVICE_LABELS.separator}${value}</p>`)}`,
    area,
  );
}
