// The product categories: a fixed tree of three levels. Products are filed under a third-level
// entry; 数字专辑 is a second-level entry with nothing below it.

export interface CategoryRecord {
  cat_id: number
  cat_name: string
  /** 0 for a first-level entry */
  parent_id: number
}

const tree: [number, string, [number, string, [number, string][]][]][] = [
  [
    1,
    '音乐专辑',
    [
      [
        11,
        '实体专辑',
        [
          [111, '正规专辑'],
          [112, '迷你专辑'],
        ],
      ],
      [12, '数字专辑', []],
    ],
  ],
  [
    2,
    '应援周边',
    [
      [
        21,
        '应援物',
        [
          [211, '手灯'],
          [212, '应援扇'],
          [213, '手幅'],
        ],
      ],
      [
        22,
        '收藏周边',
        [
          [221, '立牌'],
          [222, '小卡'],
          [223, '徽章'],
          [224, '海报'],
        ],
      ],
    ],
  ],
  [
    3,
    '生活周边',
    [
      [
        31,
        '服饰箱包',
        [
          [311, '帆布包'],
          [312, 'T恤'],
        ],
      ],
      [32, '写真', [[321, '写真集']]],
    ],
  ],
]

export const CATEGORIES: readonly CategoryRecord[] = tree.flatMap(([id, name, seconds]) => [
  { cat_id: id, cat_name: name, parent_id: 0 },
  ...seconds.flatMap(([id2, name2, thirds]) => [
    { cat_id: id2, cat_name: name2, parent_id: id },
    ...thirds.map(([id3, name3]) => ({ cat_id: id3, cat_name: name3, parent_id: id2 })),
  ]),
])

/** the third-level entries products are filed under, by what they are */
export const SEEDED_CATEGORIES = {
  album: 111,
  stick: 211,
  fan: 212,
  stand: 221,
  card: 222,
  badge: 223,
  poster: 224,
  bag: 311,
  photo: 321,
  /** second level, nothing below it */
  digital: 12,
} as const

/** the entries right below `parentId` (0: the first level) */
export function categoriesUnder(parentId: number): CategoryRecord[] {
  return CATEGORIES.filter((c) => c.parent_id === parentId)
}

/** the level of an entry (1 to 3), 0 for an unknown id */
export function categoryLevel(catId: number): number {
  let level = 0
  let entry = CATEGORIES.find((c) => c.cat_id === catId)
  while (entry) {
    level++
    const parent = entry.parent_id
    entry = parent === 0 ? undefined : CATEGORIES.find((c) => c.cat_id === parent)
  }
  return level
}

/** a category a product can be filed under: one that exists and has nothing below it */
export function isLeafCategory(catId: number): boolean {
  return CATEGORIES.some((c) => c.cat_id === catId) && categoriesUnder(catId).length === 0
}
