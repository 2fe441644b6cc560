// The one rule by which the app reads rows and records from a reply: only plain objects are rows, anything but a
// list is no rows, and lists of plain values keep the values of their kind.
import { rowsOf } from '@/common/utils/paging'
import { countOf, plainOf, plainValuesOf, recordOf, recordsOf, textOf, textsOf } from '@/common/utils/records'

const ROW = { id: 1, title: '函数' }

describe('the row rule', () => {
  // The first column describes the input, the last the rows that must remain. A lone record is not
  // taken as a list of one, and a list nested inside a list is dropped, not flattened.
  it.each([
    ['an empty list', [], []],
    ['the empty text', '', []],
    ['null', null, []],
    ['nothing', undefined, []],
    ['a record', ROW, []],
    ['a number', 7, []],
    ['a text', '行', []],
    ['a list of records', [ROW, { id: 2 }], [ROW, { id: 2 }]],
    ['records among null, texts, numbers and lists', [null, ROW, 'x', 7, [ROW], true, { id: 2 }], [ROW, { id: 2 }]],
  ])('a list that is %s keeps its records only', (_case, list, rows) => {
    // Both readers are held to the same table, so a change to the row rule in one of them shows up
    // here.
    expect(recordsOf(list)).toEqual(rows)
    // the same list as a reply's `results`
    expect(rowsOf({ results: list })).toEqual(rows)
  })

  // The list row wraps a valid envelope to show that data itself must be a record; its first entry
  // is not looked into.
  it.each([
    ['null', null],
    ['the empty text', ''],
    ['a list', [{ results: [ROW] }]],
    ['a number', 7],
    ['a record without results', { total: 3 }],
  ])('a data that is %s holds no rows', (_case, data) => {
    expect(rowsOf(data)).toEqual([])
  })

  // A required field must hold a text or number that is not empty. So undefined, null, a record
  // and the empty text each drop the row, while coupon(0, 0) stays because 0 is a real amount.
  it('drops a row that lacks a field its list cannot show it without, as it drops a row that is no record', () => {
    const coupon = (money: unknown, min_money: unknown) => ({ id: 1, title: '满减券', money, min_money })
    const rows = [coupon(10, '100'), coupon(undefined, 100), coupon(10, null), coupon({ yuan: 10 }, 100), coupon('', 100), coupon(0, 0), 'x']
    expect(recordsOf(rows, ['money', 'min_money'])).toEqual([coupon(10, '100'), coupon(0, 0)])
    expect(rowsOf({ results: rows }, ['money', 'min_money'])).toEqual([coupon(10, '100'), coupon(0, 0)])
  })

  it('keeps a row as the reply gave it, fields of any type included', () => {
    const row = { id: '7', title: 7, img: null, list: '' }
    // Identity, not equality: rows are handed on uncopied, so a change made to a row is also seen
    // in the reply it came from.
    expect(rowsOf({ results: [row] })[0]).toBe(row)
  })
})

describe('records and plain values', () => {
  it.each([
    ['a record', ROW, ROW],
    ['null', null, undefined],
    ['a list', [ROW], undefined],
    ['the empty text', '', undefined],
    ['a number', 0, undefined],
  ])('recordOf %s', (_case, value, record) => {
    expect(recordOf(value)).toEqual(record)
  })

  it('plain values keep texts and finite numbers: the years of the paper browser', () => {
    // Plain values keep the empty text, unlike textsOf below, which drops it. NaN goes although
    // its type is number, and nothing is converted: 2024 and '2023' keep their types side by side.
    expect(plainValuesOf([2024, '2023', null, { year: 2022 }, [2021], Number.NaN, true, ''])).toEqual([2024, '2023', ''])
    expect(plainValuesOf('2024')).toEqual([])
  })

  it('addresses keep non-empty texts only', () => {
    expect(textsOf(['/a.png', '', null, 7, { src: '/b.png' }, '/c.png'])).toEqual(['/a.png', '/c.png'])
    expect(textsOf('/a.png')).toEqual([])
  })

  // Numbers are turned into text, but a flag is not, so true never shows up as 'true' on a page.
  // Whatever cannot be drawn gives the empty text and never undefined.
  it.each([
    ['a text', '好', '好'],
    ['a number', 7, '7'],
    ['no number', Number.NaN, ''],
    ['null', null, ''],
    ['a record', { text: '好' }, ''],
    ['a list', ['好'], ''],
    ['a flag', true, ''],
    ['the empty text', '', ''],
    ['nothing', undefined, ''],
  ])('a text drawn from %s', (_case, value, text) => {
    expect(textOf(value)).toBe(text)
  })

  // A value handed on (an id, a flag) keeps its type; a count is a number the page can add to.
  it.each([
    ['a text', '7', '7', 7],
    ['a number', 7, 7, 7],
    ['a word', '七', '七', 0],
    ['no number', Number.NaN, '', 0],
    ['null', null, '', 0],
    ['nothing', undefined, '', 0],
    ['a record', { n: 7 }, '', 0],
    ['a list of one number', [7], '', 0],
    ['a flag', true, '', 0],
  ])('%s is handed on and counted by the field rule', (_case, value, plain, count) => {
    // The two differ on texts: '7' is handed on as '7' but counted as 7, and '七' is handed on
    // unchanged but counted as 0. Values of other kinds give the empty text and 0, so adding up
    // counts cannot produce NaN.
    expect(plainOf(value)).toBe(plain)
    expect(countOf(value)).toBe(count)
  })
})
