/**
 * The stand-in keeps the trade's clock: every time it writes or seeds is Beijing time, whatever zone
 * the machine runs in. Node reads `TZ` again whenever it is assigned, so this holds for every Date
 * formatted after the composition root is imported. Imported first by `server/app.ts`.
 */
export const STANDIN_TIME_ZONE = 'Asia/Shanghai'
process.env.TZ = STANDIN_TIME_ZONE
