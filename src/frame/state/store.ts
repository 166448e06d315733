import { reactive } from 'vue'

/** whose description the store holds: a product's `goods_id` as text, or this for a new product */
export const NEW_PRODUCT = ''

const state = reactive({ content: '', owner: NEW_PRODUCT })

/**
 * The description markup of the product being added or edited; memory only. It remembers whose it
 * is, so a new product never starts from the description of a product opened for editing.
 */
const contentStore = {
  get content(): string {
    return state.content
  },
  get getContent(): string {
    return state.content
  },
  newContent(text: string, owner: string = NEW_PRODUCT): void {
    state.content = text
    state.owner = owner
  },
  /** the description when it belongs to `owner`, else the empty text */
  contentOf(owner: string): string {
    return state.owner === owner ? state.content : ''
  },
}

/** the app's one store: a plain reactive module, the same for every caller */
export function useContentStore(): typeof contentStore {
  return contentStore
}
