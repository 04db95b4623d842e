import type { ApiFamilyTable } from '../types'
import account, { uncalled as accountUncalled } from './account.ts'
import bank, { uncalled as bankUncalled } from './bank.ts'
import chat, { uncalled as chatUncalled } from './chat.ts'
import common, { uncalled as commonUncalled } from './common.ts'
import contract, { uncalled as contractUncalled } from './contract.ts'
import crm, { uncalled as crmUncalled } from './crm.ts'
import dynamic, { uncalled as dynamicUncalled } from './dynamic.ts'
import leasing, { uncalled as leasingUncalled } from './leasing.ts'
import order, { uncalled as orderUncalled } from './order.ts'
import organisation, { uncalled as organisationUncalled } from './organisation.ts'
import product, { uncalled as productUncalled } from './product.ts'
import registration, { uncalled as registrationUncalled } from './registration.ts'
import relay, { uncalled as relayUncalled } from './relay.ts'
import site, { uncalled as siteUncalled } from './site.ts'
import wallet, { uncalled as walletUncalled } from './wallet.ts'

// Merge order: a name declared in two tables resolves to the later one.
export const familyTables: readonly ApiFamilyTable[] = [
  {
    family: 'account',
    title: 'sign-in, WeChat and users',
    pathPrefixes: ['sign', 'wechat', 'weChatOfficial', 'user', 'realNameAuthentication'],
    methods: account,
    uncalled: accountUncalled,
  },
  {
    family: 'common',
    title: 'common services and app settings',
    pathPrefixes: [
      'common', 'area', 'index', 'appVersion', 'companyReview', 'config', 'word', 'address', 'tags', 'contractIndustry',
    ],
    methods: common,
    uncalled: commonUncalled,
  },
  {
    family: 'organisation',
    title: 'organisations, staff and channels',
    pathPrefixes: [
      'store', 'channel', 'department', 'agency', 'announcement', 'activities', 'shopping', 'enterpriseAddress',
    ],
    methods: organisation,
    uncalled: organisationUncalled,
  },
  {
    family: 'product',
    title: 'products and categories',
    pathPrefixes: ['produce', 'produceCate', 'produceCateDiff', 'produceShare', 'collection'],
    methods: product,
    uncalled: productUncalled,
  },
  {
    family: 'site',
    title: 'sites, business goods and procedures',
    pathPrefixes: ['product', 'roomFloor', 'room', 'park', 'facility', 'lease', 'business', 'procedure'],
    methods: site,
    uncalled: siteUncalled,
  },
  {
    family: 'order',
    title: 'orders, payments and appointments',
    pathPrefixes: [
      'order', 'orderRenew', 'customer', 'customerAddress', 'authentication', 'serviceAppoint', 'invoice',
      'financialManagement', 'pay', 'bankAccount',
    ],
    methods: order,
    uncalled: orderUncalled,
  },
  {
    family: 'contract',
    title: 'contracts, documents, logistics and bill payment',
    pathPrefixes: [
      'contract', 'contractV2', 'nuonuoSign', 'material', 'materialTransfer', 'logistics', 'ssExpress', 'billPay',
      'billPayCommon', 'billPayOrder',
    ],
    methods: contract,
    uncalled: contractUncalled,
  },
  {
    family: 'dynamic',
    title: 'dynamics, comments and follows',
    pathPrefixes: [
      'dynamic', 'dynamicCollection', 'dynamicLike', 'dynamicTag', 'comment', 'evaluation', 'leaveMessage', 'follow',
    ],
    methods: dynamic,
    uncalled: dynamicUncalled,
  },
  {
    family: 'relay',
    title: 'relay postings and quotations',
    pathPrefixes: ['passing', 'passingCate', 'passingCollections', 'passingLike', 'quote'],
    methods: relay,
    uncalled: relayUncalled,
  },
  {
    family: 'chat',
    title: 'relay groups, chat and AI chat',
    pathPrefixes: ['passingGroups', 'chat', 'chatAi', 'interaction', 'feedback'],
    methods: chat,
    uncalled: chatUncalled,
  },
  {
    family: 'crm',
    title: 'CRM',
    pathPrefixes: [
      'customerCrm', 'customerClue', 'customerIntention', 'customerFollow', 'customerBo', 'customerContact',
      'customerDemand', 'customerManage', 'customerNimbra', 'outbound', 'kaxin',
    ],
    methods: crm,
    uncalled: crmUncalled,
  },
  {
    family: 'bank',
    title: 'bank services',
    pathPrefixes: ['bankOrder', 'bankServer', 'bankProduct', 'bankBranch', 'bankCommon', 'banksUser'],
    methods: bank,
    uncalled: bankUncalled,
  },
  {
    family: 'leasing',
    title: 'leasing',
    pathPrefixes: ['rent'],
    methods: leasing,
    uncalled: leasingUncalled,
  },
  {
    // The registration services are one declared group, so they stay together whatever their path.
    family: 'registration',
    title: 'registration services',
    pathPrefixes: [
      'skarven', 'passing', 'unifyOrder', 'verificationOrder', 'sign', 'produce', 'produceCate', 'follow', 'chatAi',
    ],
    methods: registration,
    uncalled: registrationUncalled,
  },
  {
    family: 'wallet',
    title: 'wallet',
    pathPrefixes: [
      'ysepayMerchant', 'ysepayCommon', 'ysepayFund', 'ysepayPromotion', 'ysepayPublic', 'ysepayTrade',
      'ysepayBankAccount', 'shareInvite',
    ],
    methods: wallet,
    uncalled: walletUncalled,
  },
]
