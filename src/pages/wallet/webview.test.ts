/*
 * Checks the wallet site's address over page types and editions, and that the payment launch
 * carries its session intact.
 */
import { describe, expect, it } from 'vitest'
import { miniProgramPath } from '@/common/util/nav'
import { paymentLaunch } from './operate'
import { walletSiteAddress } from './webview'

const SITE = '/wallet/index.html'

describe('the wallet web site', () => {
  // An unknown type such as "9" falls back to the personal page; edition 4 has no marker, yet
  // `bfm=` stays in the address.
  it.each([
    [undefined, 1, `${SITE}#/pages/wallet/person?uuid=tok&bfm=`],
    ['2', 1, `${SITE}#/pages/wallet/index?uuid=tok&bfm=`],
    ['3', 3, `${SITE}#/pages/wallet/open?uuid=tok&bfm=trovelnet`],
    ['1', 2, `${SITE}#/pages/wallet/person?uuid=tok&bfm=morvane`],
    ['9', 4, `${SITE}#/pages/wallet/person?uuid=tok&bfm=`],
  ])('type %j in edition %i opens %s', (type, edition, address) => {
    expect(walletSiteAddress(SITE, type, 'tok', edition)).toBe(address)
  })

  // Unescaped, the "&" in the session would end the `data` parameter early.
  it('launches the payment mini program with the session as its data', () => {
    const path = miniProgramPath(paymentLaunch('a&b'))
    expect(path.startsWith('/pages/index/index?data=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(path.split('?data=')[1]))).toEqual({ uuid: 'a&b' })
  })
})
