import type { Plugin } from 'postcss'

// Turns `Nrpx` into `calc(N * var(--rpx))`; `--rpx` is 1/750 of the app frame (see src/kit/styles).
// url(...) and quoted strings are left alone so asset names such as `a-2rpx.png` survive.
const SKIP = /url\([^)]*\)|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g
const RPX = /(^|[^\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export function convertRpx(value: string): string {
  if (!value.includes('rpx')) return value
  let out = ''
  let last = 0
  for (const m of value.matchAll(SKIP)) {
    out += value.slice(last, m.index).replace(RPX, (_s, pre: string, n: string) => `${pre}calc(${n} * var(--rpx))`)
    out += m[0]
    last = m.index + m[0].length
  }
  out += value.slice(last).replace(RPX, (_s, pre: string, n: string) => `${pre}calc(${n} * var(--rpx))`)
  return out
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'quenlo-rpx',
    Declaration(decl) {
      const next = convertRpx(decl.value)
      if (next !== decl.value) decl.value = next
    },
  }
}
postcssRpx.postcss = true
