/** Downloaded update packages: verified before anything installs them. */
import type { AppVersionInfo } from '@/common/records'

export class PackageVerificationError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PackageVerificationError'
  }
}

/**
 * Resolves only for a package proven to be the one the record offers. The version record carries no
 * digest or signature, so in this build no package can be proven and every one is refused.
 */
export async function verifyPackage(tempFilePath: string, _record: AppVersionInfo): Promise<void> {
  throw new PackageVerificationError(`no digest or signature to verify ${tempFilePath || 'the package'} against`)
}
