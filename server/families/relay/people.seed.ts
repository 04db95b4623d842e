// The relay seed's publishers: 林晓 (1), 周敏 (2) and 吴老师 (8).
export const LIN = 1
export const ZHOU = 2
export const WU = 8

/** The relay seed's postings come from 浦东, are nobody's transfer and stay listed. */
export const PUDONG_LISTED = { area_id: 310100, area_name: '上海市浦东新区', ip_address: '上海', transfer_id: 0, transfer_info: null, off_shelf: 0 } as const
