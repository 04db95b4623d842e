/**
 * The menus draw the control kit's glyph for each icon path in a tinted tile, one look across menus
 * whose icon files came in several styles; a path without a glyph here shows its file from the packaged
 * folder, which must then ship it.
 */

export interface IconGlyph {
  /** A glyph name of the control kit's icon font. */
  name: string
  /**
   * A hex colour; each entry in the table below takes it from one of the six constants.
   */
  color: string
}

/**
 * The palette is shared by the whole table, so changing one constant recolours every entry that
 * uses it. To change a single icon, give its entry another constant instead.
 */
const BLUE = '#1876FF'
const CYAN = '#13A8A8'
const ORANGE = '#FA8C16'
const PURPLE = '#7B61FF'
const GREEN = '#2BB673'
const RED = '#F5533D'

/**
 * Keys are complete paths and are matched exactly, including the leading slash, the folder and the
 * extension: '/work/svg/shop.svg' has a glyph, while 'work/svg/shop.svg' and '/work/svg/shop.png'
 * have none. The folder matters where file names repeat: '/work/svg/account.svg' is an orange
 * gold-coin-o, but '/user/setup/new/account.svg' is a blue lock. Glyphs may repeat as well, as
 * shop-o does, so a glyph name does not lead back to one path. When a menu's icon path changes,
 * its key has to change with it, or the lookup returns undefined.
 */
const glyphs: Record<string, IconGlyph> = {
  '/work/check.svg': { name: 'exchange', color: BLUE },
  '/work/nostore.png': { name: 'shop-o', color: BLUE },
  '/work/svg/card.svg': { name: 'idcard', color: BLUE },
  '/work/svg/shop.svg': { name: 'shop-o', color: BLUE },
  '/work/svg/mp.svg': { name: 'miniprogram-o', color: BLUE },
  '/work/svg/h5.svg': { name: 'desktop-o', color: BLUE },
  '/work/svg/ordery.svg': { name: 'orders-o', color: BLUE },
  '/work/svg/orderys.svg': { name: 'todo-list-o', color: CYAN },
  '/work/svg/order.svg': { name: 'bill-o', color: ORANGE },
  '/work/svg/orders.svg': { name: 'calendar-o', color: PURPLE },
  '/work/svg/channel.svg': { name: 'cluster-o', color: BLUE },
  '/work/svg/custom.svg': { name: 'friends-o', color: GREEN },
  '/work/svg/tranfer.svg': { name: 'exchange', color: ORANGE },
  '/work/svg/ludan.svg': { name: 'edit', color: CYAN },
  '/work/svg/bm.svg': { name: 'apps-o', color: BLUE },
  '/work/svg/staff.svg': { name: 'manager-o', color: GREEN },
  '/work/svg/active.svg': { name: 'fire-o', color: RED },
  '/work/svg/product.svg': { name: 'goods-collect-o', color: ORANGE },
  '/work/svg/organ.svg': { name: 'hotel-o', color: PURPLE },
  '/work/svg/fan.svg': { name: 'like-o', color: RED },
  '/work/svg/notice.svg': { name: 'volume-o', color: ORANGE },
  '/work/svg/screen.svg': { name: 'tv-o', color: CYAN },
  '/work/svg/finance.svg': { name: 'balance-list-o', color: BLUE },
  '/work/svg/invoice.svg': { name: 'coupon-o', color: ORANGE },
  '/work/svg/constore.svg': { name: 'description-o', color: PURPLE },
  '/work/svg/renew.svg': { name: 'replay', color: GREEN },
  '/work/svg/account.svg': { name: 'gold-coin-o', color: ORANGE },
  '/work/svg/store.svg': { name: 'shop-collect-o', color: BLUE },
  '/work/svg/stores.svg': { name: 'certificate', color: GREEN },
  '/work/svg/role.svg': { name: 'user-circle-o', color: PURPLE },
  '/work/svg/payset.svg': { name: 'paid', color: ORANGE },
  '/work/svg/h5set.svg': { name: 'brush-o', color: CYAN },
  '/work/svg/mpset.svg': { name: 'setting-o', color: BLUE },
  '/work/svg/app.svg': { name: 'phone-o', color: GREEN },
  '/work/svg/door.svg': { name: 'lock', color: RED },
  '/work/svg/shangji.svg': { name: 'chart-trending-o', color: RED },
  '/work/svg/find.svg': { name: 'location-o', color: BLUE },
  '/work/svg/peers.svg': { name: 'wap-home-o', color: CYAN },
  '/work/svg/server.svg': { name: 'service-o', color: PURPLE },
  '/work/svg/ys.svg': { name: 'balance-pay', color: ORANGE },
  '/work/svg/ht.svg': { name: 'sign', color: BLUE },
  '/work/svg/perrow.svg': { name: 'gem-o', color: GREEN },
  '/work/svg/shaidan.svg': { name: 'share-o', color: RED },
  '/user/setup/new/wallet.svg': { name: 'balance-o', color: ORANGE },
  '/user/setup/new/profile.svg': { name: 'contact-o', color: BLUE },
  '/user/setup/new/storeset.svg': { name: 'shop-o', color: PURPLE },
  '/user/setup/new/auth.svg': { name: 'shield-o', color: GREEN },
  '/user/setup/new/invite.svg': { name: 'invitation', color: RED },
  '/user/setup/new/bill.svg': { name: 'bill-o', color: ORANGE },
  '/user/setup/new/contract.svg': { name: 'description-o', color: BLUE },
  '/user/setup/new/invoice.svg': { name: 'coupon-o', color: CYAN },
  '/user/setup/new/account.svg': { name: 'lock', color: BLUE },
  '/user/setup/new/applink.svg': { name: 'phone-o', color: GREEN },
  '/user/setup/new/help.svg': { name: 'service-o', color: CYAN },
  '/user/setup/new/push.svg': { name: 'bullhorn-o', color: ORANGE },
  '/user/setup/new/agreement.svg': { name: 'notes-o', color: PURPLE },
  '/user/walletIncome.png': { name: 'balance-o', color: ORANGE },
  '/user/publish.svg': { name: 'edit', color: BLUE },
  '/user/footprintsCollections.png': { name: 'star-o', color: ORANGE },
  '/user/receivedQuotation.png': { name: 'clock-o', color: CYAN },
  '/user/contract.png': { name: 'description-o', color: BLUE },
  '/user/acceptingOrders.png': { name: 'completed-o', color: GREEN },
  '/user/reservationForm.png': { name: 'orders-o', color: PURPLE },
  '/user/transactionOrder.png': { name: 'calendar-o', color: ORANGE },
  '/trovel/usertiket.svg': { name: 'balance-pay', color: ORANGE },
  '/trovel/usersign.svg': { name: 'sign', color: BLUE },
  '/trovel/usernimbra.svg': { name: 'certificate', color: GREEN },
  '/trovel/userbank.svg': { name: 'gem-o', color: PURPLE },
  '/trovel/quenlo.svg': { name: 'apps-o', color: BLUE },
}

/**
 * Undefined is the normal answer for a path without an entry, the empty string included, and
 * callers have to handle it. A hit returns the table's own object, not a copy, so changing its
 * name or color would alter that icon for every later lookup.
 */
export function iconGlyph(path: string): IconGlyph | undefined {
  // A plain index would also find what objects inherit: glyphs['constructor'] is a function, not
  // undefined, and would pass as a glyph. The own-property check limits hits to the paths listed
  // above. The Record type hides this case, since it promises an IconGlyph for any string key.
  return Object.hasOwn(glyphs, path) ? glyphs[path] : undefined
}
