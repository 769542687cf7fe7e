import { objectStorageFromBuild } from '@/config/object-storage'

/** A picture of the certificate pages ("id-card-camera.png", "warn-icon.png"), served by the object store. */
export function driverStaticPicture(name: string): string {
  return `${objectStorageFromBuild().a}/pu/common/driver-static/${name}`
}
