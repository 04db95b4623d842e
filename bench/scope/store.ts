/*
 * Holds session state and records fetched over HTTP, cached by id apart from a growing list of
 * numbers.
 */
import { defineStore } from 'pinia'
import { get } from './http'

export interface Record {
  id: number
  title: string
  price: string
  picture: string
  summary: string
}

export const useSession = defineStore('session', {
  // Read once, when the store is created; requests read localStorage themselves.
  state: () => ({ token: localStorage.getItem('token') ?? '', name: '林晓', tab: 0 }),
})

export const useRecords = defineStore('records', {
  state: () => ({ byId: {} as { [id: number]: Record }, list: [] as number[] }),
  actions: {
    async load(id: number) {
      // A failed request throws before the assignment, so an earlier record stays.
      this.byId[id] = await get<Record>(`/record/${id}`)
      return this.byId[id]
    },
    more() {
      const start = this.list.length
      // Counts from 1: an empty list gets 1 to 20, then 21 to 40.
      this.list.push(...Array.from({ length: 20 }, (_, i) => start + i + 1))
    },
  },
})
