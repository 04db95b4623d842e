/** The tag groups of dynamics: the second group holds the note topics the discovery feed filters by. */
export interface DynamicTagGroup {
  id: number
  name: string
  child: { id: number; name: string }[]
}

export const NOTE_TAGS = {
  registration: 11,
  tax: 12,
  trademark: 13,
  licence: 14,
  park: 15,
} as const

export const dynamicTagGroups: DynamicTagGroup[] = [
  {
    id: 1,
    name: '动态',
    child: [
      { id: 1, name: '日常' },
      { id: 2, name: '招聘' },
    ],
  },
  {
    id: 2,
    name: '笔记',
    child: [
      { id: NOTE_TAGS.registration, name: '公司注册' },
      { id: NOTE_TAGS.tax, name: '财税知识' },
      { id: NOTE_TAGS.trademark, name: '知识产权' },
      { id: NOTE_TAGS.licence, name: '资质许可' },
      { id: NOTE_TAGS.park, name: '园区政策' },
    ],
  },
]
