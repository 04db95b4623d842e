/** The lazy parts come from the kit (`@/kit`, see `src/kit/lazy.ts`); this path serves the pull-to-refresh frame's import. */
export { belowFirstPaint } from '@/kit'
