// Kept for the tests that still import the shared steps from here; they live in ../support.
export { clickPastOverlay } from '../support'
