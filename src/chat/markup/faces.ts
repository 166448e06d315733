// The 72 faces a message can show and the picker offers. A face's place in the list is its
// picture's number, so the order is fixed.
import { assetUrl } from '@/shared/image'

// prettier-ignore
export const FACE_NAMES = [
  '[微笑]', '[嘻嘻]', '[哈哈]', '[可爱]', '[可怜]', '[挖鼻]', '[吃惊]', '[害羞]',
  '[挤眼]', '[闭嘴]', '[鄙视]', '[爱你]', '[泪]', '[偷笑]', '[亲亲]', '[生病]',
  '[太开心]', '[白眼]', '[右哼哼]', '[左哼哼]', '[嘘]', '[衰]', '[委屈]', '[吐]',
  '[哈欠]', '[抱抱]', '[怒]', '[疑问]', '[馋嘴]', '[拜拜]', '[思考]', '[汗]',
  '[困]', '[睡]', '[钱]', '[失望]', '[酷]', '[色]', '[哼]', '[鼓掌]',
  '[晕]', '[悲伤]', '[抓狂]', '[黑线]', '[阴险]', '[怒骂]', '[互粉]', '[心]',
  '[伤心]', '[猪头]', '[熊猫]', '[兔子]', '[ok]', '[耶]', '[good]', '[NO]',
  '[赞]', '[来]', '[弱]', '[草泥马]', '[神马]', '[囧]', '[浮云]', '[给力]',
  '[围观]', '[威武]', '[奥特曼]', '[礼物]', '[钟]', '[话筒]', '[蜡烛]', '[蛋糕]',
] as const

export type FaceName = (typeof FACE_NAMES)[number]

export interface Face {
  name: FaceName
  src: string
}

/** the picture of the face at `index` in the list */
export function faceSrc(index: number): string {
  return assetUrl(`static/face/${index}.gif`)
}

/** the faces in list order, each with its picture */
export function getFacesIcon(): Face[] {
  return FACE_NAMES.map((name, i) => ({ name, src: faceSrc(i) }))
}

/** name (with its brackets) → picture */
export type FaceTable = ReadonlyMap<string, string>

/** the lookup a screen keeps while it shows chat */
export function setFaces(faces: readonly Face[] = getFacesIcon()): FaceTable {
  return new Map(faces.map((face) => [face.name, face.src]))
}

let table: FaceTable | undefined

/** the picture of a face by its whole bracketed name, matched exactly (letter case included) */
export function faceByName(name: string): string | undefined {
  table ??= setFaces()
  return table.get(name)
}
