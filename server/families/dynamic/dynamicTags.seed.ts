import type { DynamicTagGroup } from '../../model/dynamicPost.ts'

export const dynamicTags: DynamicTagGroup[] = [
  {
    id: 1,
    name: '企业服务',
    child: [
      { id: 101, name: '公司注册' },
      { id: 102, name: '代理记账' },
      { id: 103, name: '税务筹划' },
      { id: 104, name: '注册地址' },
      { id: 105, name: '工商变更' },
    ],
  },
  {
    id: 2,
    name: '经验分享',
    child: [
      { id: 201, name: '银行开户' },
      { id: 202, name: '商标知识产权' },
      { id: 203, name: '资质办理' },
      { id: 204, name: '社保公积金' },
    ],
  },
]
