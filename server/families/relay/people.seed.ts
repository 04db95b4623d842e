// The relay seed's publishers: 林晓 (1), 周敏 (2) and 吴老师 (8).
export const LIN = 1
export const ZHOU = 2
export const WU = 8
