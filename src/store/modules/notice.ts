/** Module `notice`: the messages tab. */
import { defineStore } from 'pinia'

export const useNoticeStore = defineStore('notice', {
  state: () => ({}),
})
