/** The permissions `qn-authpup` asks for, what the user is told about each, and the Android check. */
import { requestAndroidPermission } from '@/utils/permission'
import type { PermissionKind } from '@/native'

export type PermissionId =
  | 'READ_EXTERNAL_STORAGE'
  | 'ACCESS_FINE_LOCATION'
  | 'CAMERA'
  | 'RECORD_AUDIO'
  | 'CALL_PHONE'
  | 'READ_EXTERNAL_FILE'
  | 'CLIPBOARD_DATA'

export interface PermissionEntry {
  /** The kind `judgePermission` reads or asks for. */
  name: PermissionKind | 'clipboard'
  /** Named in the refusal modal. */
  permissionName: string
  title: string
  content: string
}

export const PERMISSIONS: Readonly<Record<PermissionId, PermissionEntry>> = {
  READ_EXTERNAL_STORAGE: {
    name: 'photoLibrary',
    permissionName: '相册/存储空间',
    title: '对存储空间/照片权限申请说明',
    content: '便于您使用该功能上传您的照片/视频及用于更换头像、保存相册、发布内容以及同行圈等场景中读取和写入相册和文件内容。',
  },
  ACCESS_FINE_LOCATION: {
    name: 'location',
    permissionName: '定位',
    title: '对地理位置权限申请说明',
    content: '便于应用程序可以提供基于位置的服务、定位导航、推送定位城市服务信息等功能。',
  },
  CAMERA: {
    name: 'camera',
    permissionName: '相机',
    title: '对相机/摄像头权限申请说明',
    content: '便于您使用该功能拍照上传您的照片/视频及用于更换头像、保存相册、发布内容以及同行圈/分享等场景中使用',
  },
  RECORD_AUDIO: {
    name: 'record',
    permissionName: '麦克风',
    title: '对麦克风权限申请说明',
    content: '便于您使用该功能进行录音、发布语音、与客户经理语音沟通等场景中使用',
  },
  CALL_PHONE: {
    name: 'call_phone',
    permissionName: '拨打电话',
    title: '对拨打/管理电话权限申请说明',
    content: '便于您使用该功能联系客服场景下使用',
  },
  READ_EXTERNAL_FILE: {
    name: 'photoLibrary',
    permissionName: '存储空间',
    title: '对存储空间权限申请说明',
    content: '便于您使用该功能上传您的文件及用于发布内容等场景中读取和写入文件内容。',
  },
  CLIPBOARD_DATA: {
    name: 'clipboard',
    permissionName: '剪切板',
    title: '对剪切板权限申请说明',
    content: '便于您复制业务内容。',
  },
}

/** What a host calls on the explainer it draws. */
export interface Explainer {
  open(id?: unknown): Promise<void>
}

export function isPermissionId(value: unknown): value is PermissionId {
  return typeof value === 'string' && Object.hasOwn(PERMISSIONS, value)
}

/**
 * The ids that are real Android permissions. The others are checked under names the system does not
 * know, which it never reports as granted, so the explanation shows and the request runs on every use.
 */
const SYSTEM_PERMISSIONS: ReadonlySet<PermissionId> = new Set(['READ_EXTERNAL_STORAGE', 'ACCESS_FINE_LOCATION', 'CAMERA', 'RECORD_AUDIO', 'CALL_PHONE'])

export const CHECK_FAILED = '权限检查失败'

export type AndroidCheck = { granted: boolean } | { failure: string }

/** Whether "android.permission." + id is granted now; a failed check carries its message. */
export async function checkAndroidPermission(id: PermissionId): Promise<AndroidCheck> {
  if (!SYSTEM_PERMISSIONS.has(id)) return { granted: false }
  const answer = await requestAndroidPermission(`android.permission.${id}`, PERMISSIONS[id].permissionName)
  if (answer.result === undefined) return { failure: answer.message || CHECK_FAILED }
  return { granted: answer.result === 1 }
}
