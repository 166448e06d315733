// The orders, their rules, seeds and test builders under the one name importers know.
export * from './model'
export * from './states'
export { SEEDED_ORDERS, TODAY_BUYER, seedOrders } from './seeds'
export * from './fixtures'

// date and time as the app shows them, in China's time
export { timeText } from '../clock'
