// Where the region picker's levels come from.
import { $http } from '@/frame/net/http'
import { rowsOf } from '@/shared/page'
import {
  createRegionPicker,
  type LoadRegions,
  type Region,
  type RegionPicker,
} from './regionPicker'

export const REGION_PATH = 'mobile/region/showNextGradeRegion'

export const loadRegions: LoadRegions = async (parentId) => {
  const res = await $http.get(REGION_PATH, { parent_id: parentId })
  return res ? rowsOf<Region>(res.data) : undefined
}

/** a picker fed by the server; the caller decides when the provinces are asked for */
export function createServerRegionPicker(): RegionPicker {
  return createRegionPicker(loadRegions)
}
