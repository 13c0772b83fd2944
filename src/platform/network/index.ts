export type ConnectionType = 'unknown' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'cellular' | 'none';
/** The current connection type. */
export function getConnectionType(): ConnectionType { throw new Error('network: not implemented yet'); }
/** Calls `handler(true)` when the connection comes up and `handler(false)` when it is lost. */
export function onConnectionChange(_handler: (online: boolean) => void): void { throw new Error('network: not implemented yet'); }
/** Test double: force a connection type (undefined restores the real one). */
export function setConnectionTypeForTest(_type: ConnectionType | undefined): void { throw new Error('network: not implemented yet'); }
