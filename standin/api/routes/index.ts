import type { Api } from '../context'
import { registerUploads } from './upload'

/** every group of endpoints the stand-in serves */
export const endpointGroups: ((api: Api) => void)[] = [registerUploads]
