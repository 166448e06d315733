// A small courier-tracking service as the API server relays it: a few couriers, and for each
// tracking number scan records worked out from the number itself, so that every run of the
// stand-in tells the same story about the same parcel. The scans of a parcel that an order shipped
// start after the order's shipping time; a number no order shipped keeps a fixed December story.
//   - a number of 10 to 15 digits is one the courier knows; its last digit is how many scans it
//     has had so far (0: just registered, nothing scanned yet; 9: delivered)
//   - any other number is unknown to the courier: no scans
//   - a courier code nobody serves gets no `Traces` at all
import { timeOfText, timeText } from './clock'

export interface Courier {
  /** the id a shop chooses when it ships */
  shipping_id: number
  code: string
  name: string
  /** server path of the logo, drawn by the stand-in */
  logo: string
  colour: [number, number, number]
}

export const COURIERS: readonly Courier[] = [
  {
    shipping_id: 1,
    code: 'YQ',
    name: '云雀快递',
    logo: '/public/uploads/shipping/YQ.png',
    colour: [236, 84, 60],
  },
  {
    shipping_id: 2,
    code: 'XH',
    name: '星河速运',
    logo: '/public/uploads/shipping/XH.png',
    colour: [52, 112, 214],
  },
  {
    shipping_id: 3,
    code: 'CF',
    name: '晨风物流',
    logo: '/public/uploads/shipping/CF.png',
    colour: [46, 160, 98],
  },
  {
    shipping_id: 4,
    code: 'QN',
    name: '青鸟快运',
    logo: '/public/uploads/shipping/QN.png',
    colour: [120, 84, 200],
  },
]

export interface Trace {
  AcceptStation: string
  AcceptTime: string
}

/** the answer in the tracking service's field names, with the courier's name and logo added */
export interface TrackingAnswer {
  ShipperCode: string
  LogisticCode: string
  Success: boolean
  /** 0 no scans yet, 2 on its way, 3 delivered */
  State?: '0' | '2' | '3'
  Reason?: string
  Traces?: Trace[]
  shipping_name: string
  shipping_img: string
}

const KNOWN_NUMBER = /^\d{10,15}$/
const CITIES = ['北京市', '广州市', '成都市', '杭州市', '武汉市'] as const
const BRANCHES = ['朝阳', '天河', '锦江', '西湖', '江汉'] as const
/** the shops ship from here */
const ORIGIN = '上海市'

const STATIONS: ((c: Courier, city: string, branch: string) => string)[] = [
  (c) => `【${ORIGIN}】${c.name}揽收员已揽收`,
  () => `【${ORIGIN}】快件已到达${ORIGIN}集散中心`,
  (_c, city) => `【${ORIGIN}】快件已从${ORIGIN}集散中心发出，下一站【${city}转运中心】`,
  (_c, city) => `【${city}】快件已到达${city}转运中心`,
  (_c, city, branch) => `【${city}】快件已从${city}转运中心发出，下一站【${branch}营业部】`,
  (_c, city, branch) => `【${city}】快件已到达${branch}营业部`,
  (_c, city) => `【${city}】派件员正在派件，请保持电话畅通`,
  (_c, city) => `【${city}】快件已放入智能快递柜，请及时取件`,
  (c, city) => `【${city}】已签收，签收人：本人，感谢使用${c.name}`,
]

/** a small stable hash of the number */
function hash(text: string): number {
  let h = 7
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 1_000_003
  return h
}

/**
 * The scans of a known number, oldest first. With the parcel's shipping time (China time) the
 * pick-up comes 20 to 79 minutes after it; without, on a December day the number gives.
 */
export function tracesOf(courier: Courier, number: string, shippedAt?: string): Trace[] {
  const h = hash(`${courier.code}${number}`)
  const count = Number(number.slice(-1))
  const city = CITIES[h % CITIES.length]!
  const branch = BRANCHES[h % BRANCHES.length]!
  const shipped = shippedAt === undefined ? undefined : timeOfText(shippedAt)
  // a few hours between scans
  let at =
    shipped === undefined
      ? Date.UTC(2026, 11, 1 + (h % 20), 0, h % 60, 0)
      : shipped + (20 + (h % 60)) * 60_000
  return STATIONS.slice(0, count).map((station, i) => {
    if (i > 0) at += (3 + ((h >> i) % 6)) * 3600_000 + ((h >> (i + 2)) % 50) * 60_000
    return { AcceptStation: station(courier, city, branch), AcceptTime: timeText(new Date(at)) }
  })
}

export function courierByCode(code: string): Courier | undefined {
  return COURIERS.find((c) => c.code === code)
}

export function track(
  shipperCode: string,
  logisticCode: string,
  shippedAt?: string,
): TrackingAnswer {
  const courier = courierByCode(shipperCode)
  if (!courier)
    return {
      ShipperCode: shipperCode,
      LogisticCode: logisticCode,
      Success: false,
      Reason: '暂不支持该快递公司',
      shipping_name: '',
      shipping_img: '',
    }
  const answer = {
    ShipperCode: courier.code,
    LogisticCode: logisticCode,
    shipping_name: courier.name,
    shipping_img: courier.logo,
  }
  if (!KNOWN_NUMBER.test(logisticCode))
    return { ...answer, Success: false, State: '0', Reason: '暂无轨迹信息', Traces: [] }
  const traces = tracesOf(courier, logisticCode, shippedAt)
  if (traces.length === 0)
    return { ...answer, Success: true, State: '0', Reason: '暂无轨迹信息', Traces: [] }
  return {
    ...answer,
    Success: true,
    State: traces.length === STATIONS.length ? '3' : '2',
    Traces: traces,
  }
}
