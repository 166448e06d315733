// The favourite's picture in the product's bottom bar.
export const collectIcon = (collect: number): string =>
  collect === 1 ? 'static/image/collect-active.png' : 'static/image/collect.png'
