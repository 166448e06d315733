// The region tree: every Chinese province, city and district, keyed by its administrative code
// (110000 北京市 → 110100 北京市 → 110105 朝阳区), so tests can name a region by its code.
// Provinces hang under the root id 1.
import { areaList } from '@vant/area-data'

export interface RegionRecord {
  region_id: number
  region_name: string
  parent_id: number
}

export const ROOT_REGION = 1

function build(): RegionRecord[] {
  const rows: RegionRecord[] = []
  const add = (list: Record<string, string>, parentOf: (code: string) => number) => {
    for (const [code, name] of Object.entries(list))
      rows.push({ region_id: Number(code), region_name: name, parent_id: parentOf(code) })
  }
  add(areaList.province_list, () => ROOT_REGION)
  add(areaList.city_list, (code) => Number(`${code.slice(0, 2)}0000`))
  add(areaList.county_list, (code) => Number(`${code.slice(0, 4)}00`))
  return rows
}

// the tree never changes, so one copy serves every reset
const all = build()
const byId = new Map(all.map((r) => [r.region_id, r]))
const byParent = new Map<number, RegionRecord[]>()
for (const r of all) {
  const siblings = byParent.get(r.parent_id)
  if (siblings) siblings.push(r)
  else byParent.set(r.parent_id, [r])
}

export function region(id: number): RegionRecord | undefined {
  return byId.get(id)
}

/** the children of one region, in code order; none for an unknown id */
export function childRegions(parentId: number): RegionRecord[] {
  return byParent.get(parentId) ?? []
}

/** true when the three ids form one path down the tree */
export function isRegionPath(province: number, city: number, district: number): boolean {
  return (
    region(province)?.parent_id === ROOT_REGION &&
    region(city)?.parent_id === province &&
    region(district)?.parent_id === city
  )
}
