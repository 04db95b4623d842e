import type { Plugin } from 'vite'

const ID = 'virtual:edition-workbench'
const WORKBENCH = '/src/pages/index/components/workbench.vue'

/**
 * `virtual:edition-workbench`: the workbench in the edition-1 build, `undefined` in every other. The
 * entry page draws the workbench as edition 1's home body with itself; the other editions' entry page
 * then carries none of what it draws, as the workbench is not in their module graph at all.
 */
export default function editionWorkbench(edition: number): Plugin {
  return {
    name: 'quenlo-edition-workbench',
    resolveId(id) {
      if (id === ID) return `\0${ID}`
    },
    load(id) {
      if (id !== `\0${ID}`) return
      return edition === 1 ? `export { default } from ${JSON.stringify(WORKBENCH)}\n` : 'export default undefined\n'
    },
  }
}
