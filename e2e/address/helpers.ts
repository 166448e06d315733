// Kept for the tests that still import the shared steps from here; they live in ../support.
export {
  backArrow,
  chooseRegion,
  expectDialog,
  hash,
  picker,
  pressBackKey,
  regionRow,
  regionTab,
  scrollLocked,
  signInAs,
  stored,
  toast,
} from '../support'
