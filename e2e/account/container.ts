// Kept for the tests that still import the shared steps from here; they live in ../support.
export { go, moduleCalls, openPaused, plan, stored } from '../support'
