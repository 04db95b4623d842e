import { unavailable } from './unavailable'

export type PermissionKind =
  | 'location'
  | 'camera'
  | 'photoLibrary'
  | 'record'
  | 'push'
  | 'contact'
  | 'calendar'
  | 'memo'
  | 'call_phone'

export type PermissionStatus = 'granted' | 'undetermined' | 'denied' | 'unknown'

export interface PermissionsCapability {
  available(): boolean
  /** Never rejects; 'unknown' where the system cannot be asked. */
  status(kind: PermissionKind): Promise<PermissionStatus>
  openAppSettings(): Promise<void>
}

/** A browser asks for each permission itself when the feature is used, so there is nothing to read ahead. */
export const browserPermissions: PermissionsCapability = {
  available: () => false,
  status: async () => 'unknown',
  openAppSettings: unavailable('permissions', 'openAppSettings'),
}
