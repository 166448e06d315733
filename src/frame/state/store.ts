import { defineStore } from 'pinia'

/** whose description the store holds: a product's `goods_id` as text, or this for a new product */
export const NEW_PRODUCT = ''

/**
 * The description markup of the product being added or edited; memory only. It remembers whose it
 * is, so a new product never starts from the description of a product opened for editing.
 */
export const useContentStore = defineStore('content', {
  state: () => ({ content: '', owner: NEW_PRODUCT }),
  getters: {
    getContent: (state) => state.content,
  },
  actions: {
    newContent(text: string, owner: string = NEW_PRODUCT) {
      this.content = text
      this.owner = owner
    },
    /** the description when it belongs to `owner`, else the empty text */
    contentOf(owner: string): string {
      return this.owner === owner ? this.content : ''
    },
  },
})
