// One import for the browser tests' shared steps: the fixtures and everything built on them.
export * from './fixtures'
export * from './settings'
export * from './app'
export * from './container'
export * from './pictures'
export * from './region'
export * from './orders'
export * from './time'
