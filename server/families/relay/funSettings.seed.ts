import type { DiscoveryModuleSeed, FunSettingRow } from '../../model/funSetting.ts'

const icon = (name: string) => `/cdn/seed/module/${name}.svg`

function module(type: string, label: string, subtitle: string, statistics: string, path: string, extra: Partial<DiscoveryModuleSeed> = {}): DiscoveryModuleSeed {
  return { type, label, subtitle, statistics, icon_url: icon(type), icon: '', path, catecode: '', adv_title: '', ...extra }
}

/** The grid, one list per block; the figures beside the markets are counted when the grid is asked for. */
export const DISCOVERY_GROUPS: DiscoveryModuleSeed[][] = [
  [
    module('address', '注册地址', '园区地址、虚拟地址一站找齐', '', '/pages/home/modulelist', { catecode: 'zcdz', adv_title: '地址市场' }),
    module('service', '企业服务', '本地同行机构与服务报价', '', '/pages/home/service'),
    module('transfer', '公司转让', '公司、资质转让信息', '', '/pages/trovel/transfer?type=2'),
  ],
  [
    module('square', 'Trovel广场', '发现并加入同行甩单群', '', '/pages/trovel/square'),
    module('errand', '外勤接单', '跑腿代办，就近接单', '', '/pages/trovel/transfer'),
    module('nimbra', 'Harvell政务帮办', '政务事项在线办理', '', 'mini4'),
  ],
]

export const funSettings: FunSettingRow[] = [
  // 周敏 has switched the company-transfer module off.
  { id: 1, user_id: 2, setting: DISCOVERY_GROUPS.flat().map(({ type }) => ({ type, is_show: type === 'transfer' ? 0 : 1 })) },
]
