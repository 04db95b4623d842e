/*
 * Keeps a list of numbers that grows in batches of ten: 0 to 9, then 10 to 19.
 */
import { defineStore } from 'pinia'

export const useReferenceStore = defineStore('reference', {
  state: () => ({ rows: [] as number[], tab: 0, active: 0, text: '' }),
  actions: {
    more() {
      const start = this.rows.length
      this.rows.push(...Array.from({ length: 10 }, (_, i) => start + i))
    },
  },
})
