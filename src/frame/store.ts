import { defineStore } from 'pinia'

/** the description markup of the product being added or edited; memory only */
export const useContentStore = defineStore('content', {
  state: () => ({ content: '' }),
  getters: {
    getContent: (state) => state.content,
  },
  actions: {
    newContent(text: string) {
      this.content = text
    },
  },
})
