import { defineStore } from 'pinia'
import { getBridge } from '../bridge'

export const UPLOAD_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.CAMERA',
]
const DENIED = -1
const REQUEST_CODE = 101

/** Asks Android for storage and camera just before a picture uploader opens its picker. */
export const usePermissionStore = defineStore('permission', () => {
  function Manifest_Permission() {
    const android = getBridge()?.android
    if (!android) return
    const sdk = android.sdkInt()
    const granted = (p: string) => sdk < 23 || android.checkSelfPermission(p) !== DENIED
    if (UPLOAD_PERMISSIONS.every(granted)) return
    // The answer is not awaited: the tap goes on and the picker opens.
    android.requestPermissions([...UPLOAD_PERMISSIONS], REQUEST_CODE)
  }
  return { Manifest_Permission }
})
