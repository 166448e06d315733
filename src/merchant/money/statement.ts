// The statement's tabs, the kind word, sign and colour of a row, and the date range.
import type { Query } from '@/frame/net/http'
import { listOf } from '@/shared/page'

/** 0 settlement, 1 withdrawal, anything else a refund; compared as a number */
export type PayLogKind = number | string

export interface PayLog {
  user_picture?: string
  user_name?: string
  /** a date and a time joined by a blank */
  add_time?: string
  is_paid: PayLogKind
  amount: string
}

/** day texts in the order sent, each with its rows; an empty list when there is nothing */
export type PayLogDays = Record<string, PayLog[]> | unknown[]

export interface PayLogPage {
  aaData: PayLogDays
  total_money?: string | number
}

export type StatementTab = 0 | 1 | 2

export const STATEMENT_TABS = ['全部', '收入', '支出'] as const

/** the `is_paid` filter a tab asks with; "全部" asks with none */
const TAB_FILTER: readonly (number | undefined)[] = [undefined, 0, 1]

export interface DateRange {
  start: string
  /** empty when only a start was chosen */
  end: string
}

/** a day as "YYYY-MM-DD" in local time: the day the user tapped */
export function dayText(d: Date): string {
  const month = String(d.getMonth() + 1).padStart(2, '0')
  const day = String(d.getDate()).padStart(2, '0')
  return `${d.getFullYear()}-${month}-${day}`
}

export function rangeOf(dates: readonly Date[]): DateRange {
  const [first, second] = dates
  return { start: first ? dayText(first) : '', end: second ? dayText(second) : '' }
}

/** what the date bar shows */
export function rangeLabel(range: DateRange | undefined): string {
  return range ? `${range.start} ${range.end}` : '全部'
}

/** the query of a tab's request, with the range when one was chosen on it */
export function statementQuery(tab: StatementTab, range?: DateRange): Query {
  const query: [string, string | number][] = []
  const filter = TAB_FILTER[tab]
  if (filter !== undefined) query.push(['is_paid', filter])
  if (range) query.push(['search_time_start', range.start], ['search_time_end', range.end])
  return query
}

export interface DayGroup {
  day: string
  rows: PayLog[]
}

/** the days in the order sent; an empty list (or anything not an object of days) has none */
export function dayGroups(days: PayLogDays | undefined): DayGroup[] {
  if (!days || typeof days !== 'object' || Array.isArray(days)) return []
  return Object.entries(days).map(([day, rows]) => ({
    day,
    rows: listOf<PayLog>(rows),
  }))
}

/** an arrived answer that has nothing to show */
export function isEmptyPage(page: PayLogPage | undefined): boolean {
  return page !== undefined && dayGroups(page.aaData).length === 0
}

export interface RowLook {
  word: string
  sign: '+' | '-'
  green: boolean
}

/** the kind word, the sign and whether the amount is green, by tab and `is_paid` */
export function rowLook(tab: StatementTab, kind: PayLogKind): RowLook {
  const k = Number(kind)
  const sign = k === 0 ? '+' : '-'
  if (tab === 0) return { word: k === 0 ? '结算' : k === 1 ? '提现' : '退款', sign, green: k === 1 }
  return { word: k === 0 ? '结算' : '提现', sign, green: tab === 2 }
}

/** the time part of `add_time`: what follows its first blank */
export function timeOf(addTime: string | undefined): string {
  const text = addTime ?? ''
  const blank = text.indexOf(' ')
  return blank < 0 ? '' : text.slice(blank + 1)
}
