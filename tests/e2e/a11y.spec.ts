import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { routeTable as routes } from '../../src/routeTable.ts'
import { NEUTRAL, pictureSvg } from '../../server/core/pictures.ts'
import { addStyleOnce, offCentreLabels, seriousViolations, smallTargets } from './a11yChecks.ts'
import { expect, openApp, seedSession, test, topPage, watchRequests, type Control } from './fixtures'
import { landingRoute } from './forwardingRoutes.ts'

const builtRoutes = routes.filter((r) => existsSync(new URL(`../../src/${r.path}.vue`, import.meta.url))).map((r) => r.path)
// A route without its page shows the kit's own screen: it is checked too, once.
const notBuilt = routes.find((r) => !builtRoutes.includes(r.path))?.path
// Built routes again with the seed's rows on them.
const withRows = [
  // A customer opened in the editor.
  'pages/staging/punter/operpunter?id=26',
  // A channel in its editor, a partner's staff form and the channel search.
  'pages/staging/channel/operchannel?id=1',
  'pages/staging/channel/addstaff?store_id=60',
  'pages/staging/channel/channel?search=true&type=2&store_id=1',
  // A sub-organisation opened in its editor.
  'pages/purview/suborgan/operate?id=2',
  'pages/user/business/album?store_id=1',
  'pages/user/business/notice?store_id=1',
  // The personal authentication's form for a user who already is authenticated.
  'pages/common/personauth?reset=true',
  'pages/user/profile/agreement?dataType=2',
  'pages/user/profile/agreement?dataType=1&type=1',
  // The profile's other bodies and the editor's own kinds of input.
  'pages/user/profile/profile?type=1',
  'pages/user/profile/profile?type=2',
  'pages/user/profile/profile?type=3',
  'pages/user/profile/editinfo?type=4',
  'pages/user/profile/editinfo?type=5',
  'pages/user/profile/editinfo?type=8',
  'pages/user/profile/editmobile?type=3',
  // Another organisation's store record, and the region chooser with regions chosen.
  'pages/staging/manage/store?store_id=3',
  `pages/staging/manage/region?item=${encodeURIComponent(JSON.stringify({ data: '310000,330000' }))}`,
  // The bank desk's pages with a seeded bank, branch and product.
  'pages/bank/branchlist?items=%7B%22bank_type%22%3A%22slyh%22%7D',
  'pages/bank/branch?id=1',
  'pages/bank/branch?id=2',
  'pages/bank/detail?id=1',
  'pages/bank/handle?id=1',
  'pages/bank/handle?editid=1',
  // The product list, and the product form of a new product of the example bank.
  `pages/bank/product?items=${encodeURIComponent('{}')}`,
  `pages/bank/productset?items=${encodeURIComponent(JSON.stringify({ id: 1, name: '示例银行', logo: '/cdn/seed/bank/slyh.png' }))}`,
  // A product's branches, a branch in its form and a branch's handling efficiency.
  `pages/bank/branchmanage?items=${encodeURIComponent(JSON.stringify({ editid: 1, name: '示例银行上海分行', logo: '/cdn/seed/bank/slyh.png', bank_type: 1 }))}`,
  'pages/bank/productsku?id=2',
  `pages/bank/efficiency?data=${encodeURIComponent(JSON.stringify({ id: 32, branch_name: '示例银行上海东方路支行', bank_address: '上海市浦东新区东方路1218号', bank_img: '/cdn/seed/branch/front.png' }))}`,
  // An appointment with its log and the reservations its referring organisation sees.
  'pages/bank/progressinfo?id=2',
  // A branch's ratings, the rating form of a finished appointment and the invitation with its reward.
  `pages/bank/branchrating?bank=${encodeURIComponent(JSON.stringify({ id: 2, branch_name: '示例银行上海陆家嘴支行' }))}`,
  `pages/bank/evaluate?bank=${encodeURIComponent(JSON.stringify({ id: 8, branch_name: '示例银行上海浦东支行' }))}`,
  `pages/bank/invite?items=${encodeURIComponent(JSON.stringify({ bank_invite_rewords: 50 }))}`,
  'pages/trovel/preebookorder?store_id=1',
  // My page's short variant, the fan list and the pick mode of the follow list.
  'pages/user/profile/setup?type=2',
  'pages/user/list?type=1',
  'pages/user/list?type=2',
  // A store home page on each template.
  'pages/home/userhome?store_id=1',
  'pages/home/userhome?store_id=5',
  // The first template's lists with products, a team and advisors; the store's search.
  'pages/home/userhome?store_id=120',
  `pages/home/search?data=${encodeURIComponent(JSON.stringify({ store_id: 120, title: '样例智权事务所', stickyList: [{ name: '报价', key: 'server', num: 25 }, { name: '团队', key: 'team', num: 4 }] }))}`,
  // The product detail page with each kind of product.
  'pages/home/detail?id=101',
  'pages/home/detail?id=102',
  'pages/home/detail?id=103',
  // The staff pages with a member, a leaver and an invitation.
  'pages/staging/staff/operstaff?id=106',
  'pages/staging/staff/detail?id=114&store_id=1',
  `pages/staging/staff/invite?item=${encodeURIComponent(JSON.stringify({ store_id: 1, title: '示例企服集团', name: '林晓', avatar: '' }))}`,
  // A conversation and the system room.
  `pages/news/chat?user=${encodeURIComponent(JSON.stringify({ id: 2, user_id: 2, name: '周敏', is_system: 0 }))}`,
  `pages/news/chat?user=${encodeURIComponent(JSON.stringify({ id: 1, user_id: 0, name: '系统通知', is_system: 1 }))}`,
  // A conversation about a product and a posting, with a peer who shows a phone number.
  `pages/news/chat?user=${encodeURIComponent(JSON.stringify({ user_id: 5, name: '王经理', passing_id: 33, product: { id: 1, name: '浦东新区有限公司注册', img: '/cdn/seed/chat/licence.svg', price: '980' } }))}`,
  // The report of a relay posting, with its marks, and the chat search.
  'pages/news/feedback?type=passing&id=8&link_id=31',
  'pages/news/search?type=2',
  // The enterprise form of a bank account manager, and the chooser with organisation 1's record.
  'pages/common/storeauth?type=1&auth_type=3',
  'pages/common/authtype?origin=3&type=1',
  // The service product editor on a saved product, with its templates and delete button.
  'pages/product/serverset?id=301',
  // The site editor with a saved office building: its split-collection rows and street chips.
  'pages/product/siteset?id=105',
  // The all-SKUs and choose-to-process pages of a site and a business product, and a product's lists.
  'pages/home/lookmore?id=101&code=cyyq&store_id=1&type=1',
  'pages/home/lookmore?id=103&code=gszc&store_id=1&type=2',
  'pages/home/process?id=101',
  'pages/home/process?id=103',
  'pages/home/assesslist?product_id=102',
  // A site product's price categories and a business product's categories.
  `pages/product/typelist?item=${encodeURIComponent(JSON.stringify({ code: 'cyyq', product_id: 101, store_id: 1, title: '张江示例科创园' }))}`,
  'pages/product/servertype?id=103&type=1',
  // The enterprise-service products with their goods, one category's goods, and a goods in its form.
  `pages/product/serverlist?code=qyfw&title=${encodeURIComponent('企业服务')}`,
  'pages/product/serversku?product_id=301&id=6',
  `pages/product/serverskuset?items=${encodeURIComponent(JSON.stringify({ id: 4, product_id: 301 }))}`,
  // A site's rooms on the floor with rooms in every state, and a room added on it.
  `pages/product/sitesku?item=${encodeURIComponent(JSON.stringify({ code: '10002', product_id: '107', store_id: '1', title: '示例创新港 · 分隔办公', floor_id: 55 }))}`,
  `pages/product/siteskuset?item=${encodeURIComponent(JSON.stringify({ code: '10002', title: '示例创新港 · 分隔办公', floor_id: 55, product_id: '107', store_id: 1, type: 2 }))}`,
  `pages/product/search?item=${encodeURIComponent(JSON.stringify({ code: '10002', title: '示例创新港 · 分隔办公', floor_id: 55, product_id: '107', store_id: 1 }))}`,
  'pages/home/trendslist?product_id=102',
  // A customer's address book to browse, an address in the editor, and a courier and a flash waybill.
  'pages/user/address/list?type=2&list=true&cid=7',
  'pages/user/address/operaddress?type=1&id=1',
  `pages/user/address/detail?item=${encodeURIComponent(JSON.stringify({ express_type: 1, id: 1, number: 'QN7100000001' }))}`,
  `pages/user/address/detail?item=${encodeURIComponent(JSON.stringify({ express_type: 2, id: 1 }))}`,
  // An offline activity in the editor and in its detail with its place, an online one with products,
  // and an announcement in its detail with its own links and in the editor.
  'pages/purview/activity/operate?id=5',
  'pages/purview/activity/detail?id=5',
  'pages/purview/activity/detail?id=1',
  'pages/staging/notice/detail?id=1&type=1',
  'pages/staging/notice/release?id=1',
  // The order-entry hall browsing organisation 1's products.
  'pages/product/service?type=1',
  // A category market of Guangzhou with its districts and sub-categories, the all-address market of
  // Hangzhou, and the category chooser answering its opener.
  `pages/home/modulelist?params=${encodeURIComponent(JSON.stringify({ code: 'dljz', title: '代理记账', id: 2, city_id: 440100, name: '广州市', protype: 2, adj: '记账' }))}`,
  `pages/home/modulelist?params=${encodeURIComponent(JSON.stringify({ catecode: 'zcdz', title: '地址市场', all: true, city_id: 330100, name: '杭州' }))}`,
  'pages/home/quotation?select=1',
  // The transfer list with its company and qualification cards, and the field and online tasks.
  'pages/trovel/transfer?type=2',
  'pages/trovel/transfer?type=3',
  // The enterprise-service market fixed to its organisations.
  'pages/home/service?source=peers',
  // A note with its comments and recommendations, a quote's mosaic and an exposure's named accounts.
  'pages/home/trendsdetail?id=1',
  'pages/home/trendsdetail?id=3',
  'pages/home/trendsdetail?id=4',
  // A qualification transfer with its licences and figures, a relay order with takers and comments, a peer's card and settings.
  'pages/trovel/detail?id=59',
  'pages/trovel/detail?id=60',
  'pages/trovel/usercard?user_id=1',
  'pages/trovel/userset?user_id=8',
  // A hand-over form with files and a log as its customer sees it, and a returned one from a shared card.
  'pages/staging/order/handovershare?id=1',
  'pages/staging/order/handovershare?id=4&isShare=true',
  // One the customer has confirmed: the return waybill, its tracking and the photos to add.
  'pages/staging/order/handovershare?id=3',
  // The find-module page's real-time orders (its discovery feed is the route itself).
  'pages/home/findmodule?source=task',
  // A relay group's room with its two days of messages.
  `pages/trovel/index?groups=${encodeURIComponent(JSON.stringify({ id: 11, name: '杭州注册代账同行群' }))}`,
  // The dynamic editor as a note and an exposure, and the branch rating form with its bank.
  'pages/release/trends?type=2',
  'pages/release/trends?type=3',
  `pages/release/evaluate?bank=${encodeURIComponent(JSON.stringify({ id: 8, logo: '/cdn/seed/bank/slyh.png', branch_name: '示例银行上海浦东支行', bank_address: '上海市浦东新区示例大道100号' }))}`,
  // The bookkeeping market of Guangzhou on its map, and the studio's own map with its categories.
  `pages/home/modulemap?params=${encodeURIComponent(JSON.stringify({ code: 'dljz', title: '代理记账', id: 2, city_id: 440100, name: '广州市', adj: '记账' }))}`,
  `pages/home/modulemap?data=${encodeURIComponent(JSON.stringify({ store_id: 5, store_title: '样例财税工作室', cateList: JSON.stringify([{ code: '', label: '全部' }, { code: 'dljz', label: '代理记账', adj: '记账' }]) }))}`,
  // The join chooser with the paid row chosen, and the area picker on the user's own service areas.
  `pages/trovel/limit?join=${encodeURIComponent(JSON.stringify({ datalist: [{ name: '不限制', val: 0 }, { name: '付款进入', val: 3, text: '可设置 1-2999钻石' }], check: { name: '付款进入', val: 3, amount: '50' } }))}`,
  `pages/trovel/address?setitem=${encodeURIComponent(JSON.stringify([{ id: 330100, shortname: '杭州' }]))}`,
  // The find-module page's peer circle: the cards (signed in) or the way to sign in, and the dynamics.
  'pages/home/findmodule?source=trade',
  // A platform category's offers with their pictures, distances and stores.
  `pages/nimbra/moreservice?params=${encodeURIComponent(JSON.stringify({ code: 'yxgs', cate_id: 1, name: '内资有限公司' }))}`,
  // A relay group's home with its members (or a visitor's card), its administrators, subscribers and notices.
  'pages/trovel/groupinfo?type=2&groups_id=16',
  'pages/trovel/manage?type=1&groups_id=16',
  'pages/trovel/manage?type=2&groups_id=16&user_group_role=1',
  `pages/trovel/notice?groupsInfo=${encodeURIComponent(JSON.stringify({ id: 16, name: '南京企服同行频道', image: '/cdn/seed/group/nation.svg' }))}`,
  // A user's home with its publications, and the complaints naming a user.
  `pages/user/homepage?items=${encodeURIComponent(JSON.stringify({ user_id: 2, nickname: '周敏' }))}`,
  'pages/user/complaint?user_id=11',
  // The search with its tab chooser and with its city label.
  `pages/trovel/search?item=${encodeURIComponent(JSON.stringify({ type: 3, taskVal: 1, id: 330100, name: '杭州市' }))}`,
  `pages/trovel/search?item=${encodeURIComponent(JSON.stringify({ type: 4, id: 330100, name: '杭州市' }))}`,
  // An area's peers with the settings rows, the categories to take and the business introduction as passed.
  `pages/trovel/groups?item=${encodeURIComponent(JSON.stringify({ id: 310100, name: '上海市' }))}`,
  `pages/trovel/defaultset?item=${encodeURIComponent(JSON.stringify([{ id: 101, name: '公司注册' }]))}`,
  `pages/trovel/business?data=${encodeURIComponent(JSON.stringify({ content: '代理记账', industry_id: 2 }))}`,
  // The square in search mode, the subscribed groups and the postings of one group.
  'pages/trovel/square?serach=true',
  'pages/trovel/groupmanage?tabval=2',
  `pages/trovel/order/groups?groups_id=16&name=${encodeURIComponent('南京企服同行频道')}`,
  // The name check as the intranet check, and with a word handed over, which shows the composed name.
  'pages/nimbra/networkauth?type=2',
  `pages/nimbra/networkauth?data=${encodeURIComponent(JSON.stringify({ keyword: '中关村' }))}`,
  // An AI name check with its steps and report.
  'pages/nimbra/authloginfo?id=703',
  // The unified order list with every kind of card on it.
  'pages/nimbra/orderlist?datatype=6',
  // An advisor's home with the profile, the long bio and the services; the advisor search with its tabs.
  `pages/nimbra/teacherhome?items=${encodeURIComponent(JSON.stringify({ user_id: 2201, nickname: '沈清老师' }))}`,
  'pages/nimbra/search?source=teacher',
  // The business hall's advisors of a city with the divider and recommendations.
  `pages/nimbra/businesshall?key=teacher&params=${encodeURIComponent(JSON.stringify({ id: 310100, name: '上海市', pid: 310000 }))}`,
  // The AI name checks with the kind tabs and their row buttons.
  'pages/nimbra/authlog?type=1&list=1',
  // An intranet order opened by its record, with the AI check's steps, and one being checked, with who took it and its buttons.
  'pages/nimbra/authlogintranet?id=701',
  'pages/nimbra/authlogintranet?link_id=803',
  // The advisor's result form for that order.
  'pages/nimbra/feedback?order_id=803',
]
const addresses = [...builtRoutes, ...withRows]
// Built routes with rows that a signed-out visitor is sent to sign in from: checked signed in only.
const orderDetail = (modelTag: string) => `pages/staging/order/detail?items=${encodeURIComponent(JSON.stringify({ number: 'QN202412160014', isShare: false, pay_btn: 1, modelTag }))}`
const signedInRows = [
  // A part-paid relay deal with its publisher's bar, and the guarantee cashier for the rest.
  'pages/trovel/orderdetail?passing_id=80',
  `pages/trovel/pay?item=${encodeURIComponent(JSON.stringify({ id: 80, price: '300.00', guarantee_price: '200.00', take_user_nickname: '周敏', take_user_mobile: '13910000002' }))}`,
  // A draft of the signed-in author in the editor.
  'pages/release/trends?id=101&draf=true&is_major=0',
  `pages/staging/channel/cooper?items=${encodeURIComponent(JSON.stringify({ store_id: 5, title: '样例财税工作室' }))}`,
  orderDetail('customer'),
  orderDetail('auth'),
  orderDetail('settled'),
  // The work orders of every kind and status, the booking form of the order and its bank tab, and one in its editor.
  orderDetail('appoint'),
  // The hand-over forms of every type and status, and one with its files in the editor.
  orderDetail('transfer'),
  `pages/staging/order/handover?item=${encodeURIComponent(JSON.stringify({ id: 1 }))}`,
  // The courier page of an order without a form: both ends filled and priced.
  `pages/staging/order/delivery?item=${encodeURIComponent(JSON.stringify({ number: 'QN202412160014', type: 1, store_id: 1 }))}`,
  `pages/staging/order/addserve?item=${encodeURIComponent(JSON.stringify({ number: 'QN202412160014', type: 1 }))}`,
  `pages/staging/order/addserve?item=${encodeURIComponent(JSON.stringify({ number: 'QN202412160014', type: 2 }))}`,
  `pages/staging/order/addserve?item=${encodeURIComponent(JSON.stringify({ id: 3 }))}`,
  'pages/staging/order/varyaddress?order_number=QN202412160014&order_type=1&code=cyyq&product_id=101',
  `pages/staging/order/power?items=${encodeURIComponent(JSON.stringify({ order_number: 'QN202609110010' }))}`,
  'pages/staging/order/clientinfo?number=QN202609110010',
  `pages/staging/order/clientmore?item=${encodeURIComponent(JSON.stringify({ order_number: 'QN202609110010', model_tag: 'pay', title: '费用列表' }))}`,
  `pages/staging/order/clientmore?item=${encodeURIComponent(JSON.stringify({ order_number: 'QN202412160014', model_tag: 'appoint', title: '服务预约记录' }))}`,
  // The contracts of an order (revoked, revoked, waiting for signatures), one in the editor at 待签署,
  // the order's material sets for the firm and for the customer, and a set in the upload form.
  `pages/staging/order/detail?items=${encodeURIComponent(JSON.stringify({ number: 'QN202609080007', isShare: false, modelTag: 'contract' }))}`,
  `pages/staging/order/detail?items=${encodeURIComponent(JSON.stringify({ number: 'QN202609080007', isShare: false, modelTag: 'download', store_id: 1 }))}`,
  `pages/staging/order/editcovenant?item=${encodeURIComponent(JSON.stringify({ id: 9, status: 8, sign_type: 1, customer_name: '上海白鹭设计工作室', order_type: 1 }))}`,
  `pages/staging/order/clientmore?item=${encodeURIComponent(JSON.stringify({ order_number: 'QN202609110010', model_tag: 'download', title: '下载' }))}`,
  'pages/staging/order/uploadstuff?id=13',
  `pages/staging/order/assess?items=${encodeURIComponent(JSON.stringify({ product_id: 101, order_number: 'QN202609110010' }))}`,
  // A room in its editor, as the order detail opens it.
  `pages/product/siteskuset?items=${encodeURIComponent(JSON.stringify({ id: 33, type: 2 }))}`,
  // A room and a floor to settle a company into, and a settle-in order's company in its editor.
  `pages/product/sitesettle?item=${encodeURIComponent(JSON.stringify({ product_id: 1301, product_cate_type: 1 }))}`,
  `pages/product/sitesettle?item=${encodeURIComponent(JSON.stringify({ floor_id: 1301, product_cate_type: 1 }))}`,
  `pages/product/sitesettle?items=${encodeURIComponent(JSON.stringify({ order_number: 'QN202412160014', produce_cate_type: 1 }))}`,
  // The business-handling form of a goods and of a business order, and the settle-in histories of a goods and a let room.
  `pages/product/serversettle?item=${encodeURIComponent(JSON.stringify({ product_id: 1 }))}`,
  `pages/product/serversettle?items=${encodeURIComponent(JSON.stringify({ order_number: 'QN202609040003' }))}`,
  'pages/product/historysettle?id=1&type=2',
  'pages/product/historysettle?id=8',
  // A category's site products with their menus and price strips, and a user's sent quotations.
  `pages/product/sitelist?code=cyyq&pid=10&title=${encodeURIComponent('产业园区')}`,
  `pages/product/sendquolist?id=1&name=${encodeURIComponent('林晓')}`,
  // The cash desk with a new bill's form and with a bill's collection code; the payer's page before and after payment.
  `pages/staging/cost/cashdesk?item=${encodeURIComponent(JSON.stringify({ order_number: 'QN202609100009', protype: 2 }))}`,
  `pages/staging/cost/cashdesk?items=${encodeURIComponent(JSON.stringify({ order_number: 'QN202609100009', pid: 3, protype: 2 }))}`,
  'pages/staging/cost/confirm?pid=3',
  'pages/staging/cost/confirm?pid=6',
  // The publisher's own relay order with six open offers.
  'pages/trovel/detail?id=62',
  // A work order with its place and actions, a done one with its licence and photos, a shared one; the
  // work-order form of an order and a stored field work order in it.
  'pages/staging/task/taskdetail?id=10',
  'pages/staging/task/taskdetail?id=5',
  'pages/staging/task/taskdetail?id=4&isShare=true',
  `pages/staging/order/workorder?item=${encodeURIComponent(JSON.stringify({ number: 'QN202412160014', store_id: 1 }))}`,
  `pages/staging/order/workorder?item=${encodeURIComponent(JSON.stringify({ id: 22 }))}`,
  // An opened wallet's details, and the card step of a rebinding.
  'pages/wallet/info?type=1',
  `pages/wallet/opensure?reitem=${encodeURIComponent(JSON.stringify({ formData: JSON.stringify({ name: '陈立', cert_no: '310115199203043216', mobile: '13910000004', bank_mobile: '13910000004', bank_account_no: '6228480012345678911' }), type: 1 }))}`,
  // The order's bills in every state, and a bill's own page with its code, with a split, and as an offline entry.
  orderDetail('pay'),
  `pages/staging/cost/detail?item=${encodeURIComponent(JSON.stringify({ pid: '104', protype: 1 }))}`,
  `pages/staging/cost/detail?item=${encodeURIComponent(JSON.stringify({ pid: '109', protype: 1 }))}`,
  `pages/staging/cost/detail?item=${encodeURIComponent(JSON.stringify({ pid: '108', protype: 1 }))}`,
  // A relay deal's contract card out for signing, and its contract in review with its pages and both review buttons.
  'pages/trovel/orderdetail?passing_id=145',
  `pages/trovel/contract-detail?contract=${encodeURIComponent(JSON.stringify({ id: 9002, status: 7, passing_id: 143, full_sign_file: '/cdn/seed/contract/guarantee-SD2026000143.pdf', admin_info: {}, take_user_info: {}, title: 'Trovel担保协议' }))}`,
  // A relay group's settings opened by its creator.
  `pages/trovel/foundnext?items=${encodeURIComponent(JSON.stringify({ groups_id: 12, user_group_role: 1, qrcodepath: '', filing_status: -1 }))}`,
  // The orders I took at their refund tab, with the refund decision's buttons, and the postings I took still waiting.
  'pages/trovel/order/accept?tabIndex=4',
  'pages/trovel/receivingorder?tabIndex=1',
  // The order's invoice applications, one issued with its files, one confirmed, a new application's form;
  // a split bill, the bank account form, a bill in the browser payment page.
  orderDetail('invoice'),
  `pages/staging/order/addreceipt?item=${encodeURIComponent(JSON.stringify({ id: 3, showForm: false }))}`,
  `pages/staging/order/addreceipt?item=${encodeURIComponent(JSON.stringify({ id: 2, showForm: false }))}`,
  `pages/staging/order/addreceipt?item=${encodeURIComponent(JSON.stringify({ customer_name: '上海蓝鲸网络科技有限公司', ucc: '91310115MA1K4LBW2X', money: '3800', order_number: 'QN202412160014', showForm: true }))}`,
  'pages/staging/cost/divide?id=110',
  `pages/staging/cost/bankoperate?item=${encodeURIComponent(JSON.stringify({ store_id: 1 }))}`,
  'pages/staging/order/wappay?pid=104',
  // The order's renewals with their follow-ups; a refund, a new and an edited offline entry, a renewal
  // priced by the month and one by its category, an extra cost, and a renewal's follow-ups.
  orderDetail('renew'),
  'pages/staging/cost/refund?pid=103',
  `pages/staging/cost/offline?item=${encodeURIComponent(JSON.stringify({ order_number: 'QN202412160014', customer_name: '上海蓝鲸网络科技有限公司', protype: 1 }))}`,
  `pages/staging/cost/offline?item=${encodeURIComponent(JSON.stringify({ id: '108', order_id: '14' }))}`,
  `pages/staging/cost/addrenewal?item=${encodeURIComponent(JSON.stringify({ order_number: 'QN202412160014', start_time: '2025-12-26', end_time: '2026-12-25', customer_name: '上海蓝鲸网络科技有限公司', product_id: '8', floor_id: '1', money: '3800.00', protype: 1 }))}`,
  `pages/staging/cost/addrenewal?item=${encodeURIComponent(JSON.stringify({ order_number: 'QN202411250013', end_time: '2026-12-26', customer_name: '上海恒润投资有限公司', product_id: '0', floor_id: '7', protype: 1 }))}`,
  `pages/staging/cost/addcost?item=${encodeURIComponent(JSON.stringify({ order_number: 'QN202412160014', customer_name: '上海蓝鲸网络科技有限公司', protype: 1 }))}`,
  'pages/staging/order/renewfollow?id=131&store_id=1',
  // A trade with its refunds and split receivers, one refund, and the refund request on it.
  'pages/user/record/billinfo?id=1',
  'pages/user/record/billinfo?refundid=2',
  `pages/user/record/refund?item=${encodeURIComponent(JSON.stringify({ id: 1, title: '有限公司注册代办', amount: '100.00', created_at: '2026-09-28 10:26:40', pay_modetext: '微信支付' }))}`,
  // A contract waiting for signatures opened by its id, and a revoked one's timeline.
  'pages/user/record/contractdetail?contract_id=8',
  'pages/user/record/basicinfo?id=2',
  // The material cabinet of the user's first enterprise: pictures, document tiles and a file without extension.
  'pages/nimbra/information?number=ZC202612200001',
  // A withdrawal of the personal balance, and the organisation's purse and income.
  `pages/wallet/withdraw?data=${encodeURIComponent(JSON.stringify({ amount: '88.80', mobile: '13800000001', bank_account_no: '6225880212345678', bank_account: '招商银行', name: '林晓', type: 0 }))}`,
  'pages/wallet/purse?type=2',
  'pages/wallet/income?type=2',
  // An errand in its editor, and the user's own relay order in the relay posting form.
  'pages/release/work?id=71',
  'pages/release/trovel?id=62',
  // A saved invoice title in its form, a bill's invoice application prefilled from the default title, an issued invoice.
  'pages/user/record/operateheader?id=2',
  `pages/user/record/make?item=${encodeURIComponent(JSON.stringify({ id: 6, merchant_name: '南京样例商务咨询有限公司', amount: '281.00', order_number: '', business_code: 'GSZC' }))}`,
  'pages/user/record/detail?id=20',
  // The licence form editing the seeded company order: its name card, shareholders and their documents.
  'pages/nimbra/licensehandle?id=5101&type=1',
  // The organisation's recharge with its balance and account, and its ledgers by kind.
  `pages/wallet/recharge?data=${encodeURIComponent(JSON.stringify({ amount: '2680.00', ysepay_account: '13800000001', external: false }))}`,
  'pages/wallet/coinlist?type=2&external=false',
  'pages/wallet/buycoin?type=2',
  // The provider's recent follow-ups, one merchant's rate history, and the booking agreement's text.
  'pages/wallet/merchantlist?type=2',
  `pages/wallet/merchantlog?item=${encodeURIComponent(JSON.stringify({ id: 1, merchant_name: '苏州样例财务咨询有限公司', merchant_no: '82600320451', sharer_fee: '0.38' }))}`,
  'pages/common/webview?type=1',
  // A refused group filing as its creator reads it, and the form started again from it.
  'pages/trovel/recordinfo?groups_id=12&user_group_role=1',
  'pages/trovel/record?groups_id=12',
  // The customer's company order with its blocks and buttons, and its service payments (none).
  'pages/nimbra/handleinfo?id=5101',
  'pages/nimbra/pay?id=5101',
]
const addressesFor = (who: 'signed out' | 'signed in') => (who === 'signed in' ? [...addresses, ...signedInRows] : addresses)
const routeOf = (address: string) => landingRoute(address.split('?')[0])
// Routes whose page shows a web page in a web view. Its frame, attached after the app went quiet,
// keeps the main frame from ever reporting quiet again, so these wait for the web view instead.
const webViewRoutes = ['pages/purview/appdown', 'pages/wallet/webview']
// The wallet web site is a site of its own (by default this app's build again, with its own main).
const framedSites: Record<string, readonly string[]> = { 'pages/wallet/webview': ['[data-test="wallet-site"]'] }

async function settle(page: Page, path: string, requests: Requests): Promise<void> {
  if (!webViewRoutes.includes(routeOf(path))) {
    // A passing toast would start fading out while axe reads it; toasts are judged on their own below.
    // The walks keep them off the screen rather than wait out their time on it (up to 3.5 s a page).
    await addStyleOnce(page, 'walk-no-toasts', '.van-toast:not(.van-toast--loading) { display: none !important; }')
    // The walk moves between routes inside one document, whose load state went quiet long ago: the
    // page is judged once its own requests (its data, its lazily loaded code) are answered. Bounded as
    // the crawls' wait is: a page that never goes quiet is judged as it stands.
    await requests.quiet(100, 5_000)
    // A toast or popup still fading in is judged as it will stand, not at half its opacity.
    await page
      .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), undefined, { timeout: 2_000 })
      .catch(() => undefined)
    return
  }
  const view = topPage(page).locator('iframe')
  await view.waitFor()
  const frame = await (await view.elementHandle())?.contentFrame()
  await frame?.waitForLoadState('networkidle')
}

/**
 * The route's page is on top. Signed out, a page whose first call the server refuses puts the sign-in
 * page over itself, sooner or later as the machine is loaded; either is a page to judge.
 */
async function landOn(page: Page, path: string, who: 'signed out' | 'signed in'): Promise<void> {
  const route = routeOf(path)
  if (who === 'signed in') return expect(topPage(page)).toHaveAttribute('data-route', route)
  // Route names are letters, digits and slashes: nothing to escape.
  await expect(topPage(page)).toHaveAttribute('data-route', new RegExp(`^(${route}|pages/user/login)$`))
}

async function openDrawer(page: Page): Promise<void> {
  await topPage(page).locator('[data-test="workbench-organ"]').click()
  // The list's code loads with the first opening; a worker's first test waits for a cold server too.
  await expect(page.locator('[data-test="organ-row"]').first()).toBeVisible({ timeout: 15_000 })
}

type Who = 'signed out' | 'signed in'
type Requests = ReturnType<typeof watchRequests>
/**
 * Each walk is cut into parts that run side by side, so no single test holds a worker for the whole
 * list while the others sit idle at the end of the run; together the parts still cover every address.
 */
function walkParts(whos: readonly Who[], size: number, extra: readonly string[] = []) {
  return whos.flatMap((who) => {
    const all = [...addressesFor(who), ...extra]
    const of = Math.ceil(all.length / size)
    return Array.from({ length: of }, (_, i) => [who, i + 1, of, all.slice(i * size, (i + 1) * size)] as const)
  })
}
const axeParts = walkParts(['signed out', 'signed in'], 30, notBuilt ? [notBuilt] : [])

/** Opens each address in turn, as this visitor, and keeps what `check` finds wrong on each, by address. */
async function walkFaults(page: Page, control: Control, who: Who, paths: readonly string[], check: (path: string) => Promise<string[]>) {
  if (who === 'signed in') await seedSession(page, control, 1)
  const found: Record<string, string[]> = {}
  const requests = watchRequests(page)
  for (const path of paths) {
    await page.goto(`/#/${path}`)
    await landOn(page, path, who)
    await settle(page, path, requests)
    const faults = await check(path)
    if (faults.length) found[path] = faults
  }
  return found
}

test.describe('accessibility: axe finds no serious or critical violation', () => {
  for (const [who, part, of, paths] of axeParts) {
    test(`every built route, ${who} (${part} of ${of})`, async ({ page, standin }) => {
      test.setTimeout(30_000 + paths.length * 5_000)
      const found = await walkFaults(page, standin.control, who, paths, (path) => seriousViolations(page, framedSites[routeOf(path)]))
      expect(found).toEqual({})
    })
  }

  test('the page may be zoomed and names itself with a favicon', async ({ page, request }) => {
    await openApp(page)
    const { violations } = await new AxeBuilder({ page }).withRules(['meta-viewport']).analyze()
    expect(violations).toEqual([])
    // The icon comes with the document, as a picture written into its address.
    const icon = (await page.locator('link[rel="icon"]').getAttribute('href')) ?? ''
    expect(icon).toMatch(/^data:image\/svg\+xml,/)
    const drawn = await page.evaluate(async (src) => {
      const img = new Image()
      img.src = src
      await img.decode()
      return img.naturalWidth
    }, icon)
    expect(drawn).toBeGreaterThan(0)
    // The file stays for the pages that show it.
    const res = await request.get('/favicon.svg')
    expect(res.status()).toBe(200)
    expect(res.headers()['content-type']).toMatch(/^image\//)
  })

  test('a toast and a modal', async ({ page }) => {
    await openApp(page, '/pages/user/login')
    await topPage(page).locator('[data-test="login-submit"]').click()
    const toast = page.locator('.van-toast').filter({ visible: true })
    await expect(toast).toHaveAttribute('role', 'status')
    expect(await seriousViolations(page)).toEqual([])
    await page.evaluate(() => {
      const kit = (window as unknown as { __kit: { showModal(o: { title: string; content: string }): Promise<unknown> } }).__kit
      void kit.showModal({ title: '提示', content: '内容' })
    })
    await expect(page.locator('.van-dialog').filter({ visible: true })).toBeVisible()
    // Judged once the dialog has faded in.
    await page.waitForTimeout(400)
    expect(await seriousViolations(page)).toEqual([])
  })

  test('the sign-in sheet', async ({ page }) => {
    await openApp(page, '/pages/user/organization')
    await page.evaluate(() => (window as unknown as { __quenlo: { useUserStore(): { showAuthModal(open: boolean): Promise<void> } } }).__quenlo.useUserStore().showAuthModal(true))
    await expect(page.locator('[data-test="authmodel-tick"]')).toBeVisible()
    await page.waitForTimeout(400)
    expect(await seriousViolations(page)).toEqual([])
    expect(await tapOnlyControls(page)).toEqual([])
  })

  test('the organisation drawer, open', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    await openDrawer(page)
    expect(await seriousViolations(page)).toEqual([])
  })
})

/**
 * Elements on the screen that react to a tap but cannot take the keyboard focus. The tap handlers are
 * read from Vue's own record on the element; a handler on an element that holds a focusable control
 * (a row whose tick is the control) or on a label (which hands the tap to its control) has a
 * keyboard path already. The control kit's field-icon hooks have nobody listening here, and a
 * popup's dimmed ground closes it as back does.
 */
async function tapOnlyControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = []
    const focusable = (el: Element) => el instanceof HTMLElement && el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled
    for (const el of document.querySelectorAll<HTMLElement>('.kit-frame *, body > .van-popup *')) {
      const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
      const handlers = key ? (el as unknown as Record<symbol, Record<string, unknown>>)[key] : undefined
      // A disabled button reacts to no tap, so it needs no keyboard path either.
      if (!handlers?.onClick || !el.getClientRects().length || (el as HTMLButtonElement).disabled) continue
      if (el.closest('[aria-hidden="true"], [inert], .kit-page--hidden, label, .van-field__left-icon, .van-overlay') || focusable(el)) continue
      if ([...el.querySelectorAll('*')].some(focusable)) continue
      found.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${el.textContent?.trim().slice(0, 12)}"`)
    }
    return found
  })
}

test.describe('keyboard', () => {
  for (const [who, part, of, paths] of walkParts(['signed out', 'signed in'], 60)) {
    test(`every control on every built route takes the focus, ${who} (${part} of ${of})`, async ({ page, standin }) => {
      test.setTimeout(30_000 + paths.length * 3_000)
      const found = await walkFaults(page, standin.control, who, paths, () => tapOnlyControls(page))
      expect(found).toEqual({})
    })
  }

  test('every control in the organisation drawer takes the focus', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    await openDrawer(page)
    expect(await tapOnlyControls(page)).toEqual([])
  })

  test('sign-in by keyboard alone: Tab to each control, Space on the tick, Enter to sign in', async ({ page, standin }) => {
    await openApp(page, '/pages/user/login')
    const login = topPage(page)
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-test') ?? document.activeElement?.tagName ?? '')
    /** Tabs forward until the control with this test id has the focus. */
    async function tabTo(testId: string): Promise<void> {
      for (let i = 0; i < 15 && (await focused()) !== testId; i++) await page.keyboard.press('Tab')
      expect(await focused()).toBe(testId)
    }

    await tabTo('login-switch')
    await tabTo('login-mobile')
    await page.keyboard.type('13800000001')
    await tabTo('login-code')
    await tabTo('login-sms')
    await page.keyboard.press('Enter')
    await expect(login.locator('[data-test="login-sms"]')).toHaveText('59s后重试')
    const { code } = (await standin.control('sms?mobile=13800000001')) as { code: string }
    await page.keyboard.press('Shift+Tab')
    expect(await focused()).toBe('login-code')
    await page.keyboard.type(code)
    await tabTo('login-tick')
    await expect(login.locator('[data-test="login-tick"]')).toHaveAttribute('aria-checked', 'false')
    await page.keyboard.press('Space')
    await expect(login.locator('[data-test="login-tick"]')).toHaveAttribute('aria-checked', 'true')
    await tabTo('login-agreement')
    await tabTo('login-submit')
    await page.keyboard.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(topPage(page).locator('[data-test="workbench-title"]')).toHaveText('示例企服集团')
  })

  test('the agreement link opens by Enter', async ({ page }) => {
    await openApp(page, '/pages/user/login')
    await topPage(page).locator('[data-test="login-agreement"]').focus()
    await page.keyboard.press('Enter')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/profile/agreement')
  })

  test('a closed drawer takes no focus; an open one holds it', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    await expect(page.locator('[data-test="drawer-panel"]')).toHaveAttribute('inert', '')
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-test="drawer-panel"]'))).toBe(false)
    await openDrawer(page)
    await expect(page.locator('[data-test="drawer-page"]')).toHaveAttribute('inert', '')
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-test="drawer-panel"]'))).toBe(true)
    await page.keyboard.press('Escape')
    await expect(page.locator('.organ-drawer')).not.toHaveClass(/is-open/)
  })
})

test.describe('tap targets are at least 44 × 44 px, their labels centred', () => {
  for (const [, part, of, paths] of walkParts(['signed in'], 60)) {
    test(`on every built route (${part} of ${of})`, async ({ page, standin }) => {
      test.setTimeout(30_000 + paths.length * 3_000)
      await seedSession(page, standin.control, 1)
      const found: Record<string, string[]> = {}
      const requests = watchRequests(page)
      for (const path of paths) {
        await page.goto(`/#/${path}`)
        await expect(topPage(page)).toHaveAttribute('data-route', routeOf(path))
        await settle(page, path, requests)
        const small = [...(await smallTargets(page)), ...(await offCentreLabels(page))]
        if (small.length) found[path] = small
      }
      expect(found).toEqual({})
    })
  }

  test('on the 沟通 tab: both lists signed in and the hint signed out, with axe and the keyboard too', async ({ page, standin }) => {
    const chat = async () => {
      await topPage(page).locator('[data-test="tabbar-item"]').filter({ hasText: '沟通' }).click()
      await expect(topPage(page).locator('[data-test="connect-list"]')).toBeVisible()
      await page.waitForLoadState('networkidle')
    }
    const judge = async (what: string) => {
      expect(await seriousViolations(page), what).toEqual([])
      expect(await smallTargets(page), what).toEqual([])
      expect(await tapOnlyControls(page), what).toEqual([])
    }
    await openApp(page)
    await chat()
    await expect(topPage(page).locator('[data-test="connect-guest"]')).toBeVisible()
    await judge('signed out')
    await seedSession(page, standin.control, 1)
    await openApp(page)
    await chat()
    await expect(topPage(page).locator('[data-test="chat-row"]').first()).toBeVisible()
    await judge('conversations')
    await topPage(page).locator('[data-test="connect-tab"]').filter({ hasText: '互动' }).click()
    await expect(topPage(page).locator('[data-test="interaction-row"]').first()).toBeVisible()
    await judge('interactions')
  })

  test('on the sign-in page, in both modes', async ({ page }) => {
    await openApp(page, '/pages/user/login')
    expect(await smallTargets(page)).toEqual([])
    await topPage(page).locator('[data-test="login-switch"]').click()
    expect(await smallTargets(page)).toEqual([])
  })

  test('on the workbench and in the drawer', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    await expect(topPage(page).locator('[data-test="category"]').first()).toBeVisible()
    expect(await smallTargets(page)).toEqual([])
    await openDrawer(page)
    expect(await smallTargets(page)).toEqual([])
  })

  test('on the organisation form', async ({ page, standin }) => {
    await seedSession(page, standin.control, 3)
    await openApp(page, '/pages/user/organization')
    await topPage(page).locator('[data-test="organ-title"]').fill('周某财税')
    expect(await smallTargets(page)).toEqual([])
  })
})

test.describe('browser back', () => {
  test('with the organisation drawer open closes the drawer and stays on the page', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    await openDrawer(page)
    await page.goBack()
    await expect(page.locator('.organ-drawer')).not.toHaveClass(/is-open/)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(page.url()).toContain('127.0.0.1')
  })

  test('with a popup open closes the popup first, then steps back', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => (window as unknown as { __kit: { navigateTo(url: string): Promise<void> } }).__kit.navigateTo('/pages/user/login'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    await page.evaluate(() => {
      const kit = (window as unknown as { __kit: { showModal(o: { title: string; content: string }): Promise<unknown> } }).__kit
      void kit.showModal({ title: '提示', content: '内容' })
    })
    const modal = page.locator('.van-dialog').filter({ visible: true })
    await expect(modal).toBeVisible()
    await page.goBack()
    await expect(modal).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/login')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('the sign-in page opened alone (a reload) goes back to the home tab', async ({ page }) => {
    await openApp(page, '/pages/user/login')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

test.describe('pictures', () => {
  const neutral = pictureSvg(NEUTRAL)

  /** Every picture drawn on the screen: it loads, and none is a label or the host's stand-in. */
  async function badPictures(page: Page, baseUrl: string): Promise<string[]> {
    await page.waitForLoadState('networkidle')
    // A lazy picture counts as complete before it starts: wait until the visible ones have drawn (or give up and report them).
    await page
      .waitForFunction(() => [...document.images].every((img) => !img.getBoundingClientRect().width || (img.complete && img.naturalWidth > 0)), undefined, { timeout: 3_000 })
      .catch(() => undefined)
    const sources = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLImageElement>('img')]
        .filter((img) => img.getBoundingClientRect().width > 0 && !img.closest('.kit-page--hidden'))
        .map((img) => ({ src: img.currentSrc || img.src, loaded: img.complete && img.naturalWidth > 0 })),
    )
    const bad: string[] = []
    for (const { src, loaded } of sources) {
      if (!loaded) bad.push(`${src}: does not load`)
      if (!src.startsWith(baseUrl)) continue
      const body = await (await fetch(src)).text()
      if (/<text/.test(body)) bad.push(`${src}: a labelled placeholder`)
      else if (body === neutral) bad.push(`${src}: the host's neutral stand-in`)
    }
    return bad
  }

  test('on the workbench signed out and on the sign-in page', async ({ page, standin }) => {
    await openApp(page)
    await expect(topPage(page).locator('[data-test="no-organ"]')).toBeVisible()
    expect(await badPictures(page, standin.url)).toEqual([])
    await openApp(page, '/pages/user/login')
    expect(await badPictures(page, standin.url)).toEqual([])
  })

  test('on the organisation form, the album and the notices', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    for (const [address, shown] of [
      ['/pages/user/organization', '[data-test="organ-fullname"]'],
      ['/pages/user/business/album?store_id=1', '[data-test="album-tile"] img'],
      ['/pages/user/business/notice?store_id=1', '[data-test="notice-row"] img'],
    ]) {
      await openApp(page, address)
      await expect(topPage(page).locator(shown).first()).toBeVisible()
      expect(await badPictures(page, standin.url), address).toEqual([])
    }
  })

  test('on the workbench signed in and in the organisation drawer', async ({ page, standin }) => {
    await seedSession(page, standin.control, 1)
    await openApp(page)
    await expect(topPage(page).locator('[data-test="category"]').first()).toBeVisible()
    expect(await badPictures(page, standin.url)).toEqual([])
    await openDrawer(page)
    expect(await badPictures(page, standin.url)).toEqual([])
  })
})
