export interface DeviceFacts {
  /** Runtime version (the web view's engine version). */
  readonly runtimeVersion: string;
  readonly platform: string;
  readonly name: string;
  readonly model: string;
  readonly manufacturer: string;
  readonly serial: string;
  /** Made once per install and kept outside the user tables. */
  readonly uuid: string;
  readonly osVersion: string;
}
export function getDeviceFacts(): DeviceFacts { throw new Error('device: not implemented yet'); }
/** Test double: fixed facts (undefined restores the real ones). */
export function setDeviceFactsForTest(_facts: DeviceFacts | undefined): void { throw new Error('device: not implemented yet'); }
