/*
 * Turns a chosen show, date and optional snack into order lines, refusing choices that cannot be
 * ordered. It only reads the database; storing the lines is left to the caller.
 */
import type { Db } from '../../db/index.ts'
import { refuse } from '../../kernel/envelope.ts'
import { dayText, parseDay, startOfDay } from '../../kernel/time.ts'
import type { GoodsRow } from './place.ts'
import type { NewLine } from './store.ts'

/**
 * attrId is the id of a goods_attrs row and meal that of a goods_ancillary row, with 0 for no
 * snack; date is still unparsed text.
 */
interface Choice {
  num: number
  attrId: number
  date: string
  meal: number
}

/** A show of today whose title is a time ("19:30") that the clock has reached; other titles cannot be judged. */
export function showStarted(day: Date, title: string, now = new Date()) {
  if (startOfDay(day) !== startOfDay(now)) return false
  const time = /^\s*(\d{1,2})[:：](\d{2})/.exec(title)
  if (!time) return false
  // Compares minutes since midnight: "19:30" is 1170, so the show counts as started from 19:30:00
  // on.
  return Number(time[1]) * 60 + Number(time[2]) <= now.getHours() * 60 + now.getMinutes()
}

/** The ticket line and the optional snack line of a movie order, at member prices. */
export function movieLines(db: Db, movie: GoodsRow, choice: Choice): NewLine[] {
  const day = parseDay(choice.date, '观看日期')
  // startOfDay works in seconds, hence the division. Today passes, as only earlier days are below
  // its midnight.
  if (Math.floor(day.getTime() / 1000) < startOfDay()) refuse('观看日期已过')
  // Matching goods_id as well keeps a show of another movie from being ordered with this one.
  const show = db
    .prepare('SELECT id, title FROM goods_attrs WHERE id = ? AND goods_id = ?')
    .get(choice.attrId, movie.id) as { id: number; title: string } | undefined
  if (!show) refuse('请选择场次')
  if (showStarted(day, show.title)) refuse('该场次已开始，请选择其他场次')
  const showDate = `${dayText(day)} ${show.title}`
  const ticket: NewLine = {
    goods_id: movie.id,
    extra_id: show.id,
    title: movie.title,
    image: movie.image,
    keyword: show.title,
    price_fen: movie.vip_price_fen,
    number: choice.num,
    create_date: showDate,
  }
  if (!choice.meal) return [ticket]
  const snack = db
    .prepare('SELECT id, title, image, vip_price_fen FROM goods_ancillary WHERE id = ? AND goods_id = ?')
    .get(choice.meal, movie.id) as
    { id: number; title: string; image: string; vip_price_fen: number } | undefined
  if (!snack) refuse('该套餐不存在')
  const meal = {
    goods_id: 0,
    extra_id: snack.id,
    title: snack.title,
    image: snack.image,
    price_fen: snack.vip_price_fen,
  }
  // One snack per order, whatever the ticket count: 3 tickets with a meal give lines of 3 and 1.
  return [ticket, { ...meal, number: 1, create_date: showDate }]
}
