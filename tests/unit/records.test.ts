// The one rule by which the app reads rows and records from a reply: only plain objects are rows, anything but a
// list is no rows, and lists of plain values keep the values of their kind.
import { rowsOf } from '@/common/utils/paging'
import { plainValuesOf, recordOf, recordsOf, textOf, textsOf } from '@/common/utils/records'

const ROW = { id: 1, title: '函数' }

describe('the row rule', () => {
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
    expect(recordsOf(list)).toEqual(rows)
    // the same list as a reply's `results`
    expect(rowsOf({ results: list })).toEqual(rows)
  })

  it.each([
    ['null', null],
    ['the empty text', ''],
    ['a list', [{ results: [ROW] }]],
    ['a number', 7],
    ['a record without results', { total: 3 }],
  ])('a data that is %s holds no rows', (_case, data) => {
    expect(rowsOf(data)).toEqual([])
  })

  it('keeps a row as the reply gave it, fields of any type included', () => {
    const row = { id: '7', title: 7, img: null, list: '' }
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
    expect(plainValuesOf([2024, '2023', null, { year: 2022 }, [2021], Number.NaN, true, ''])).toEqual([2024, '2023', ''])
    expect(plainValuesOf('2024')).toEqual([])
  })

  it('addresses keep non-empty texts only', () => {
    expect(textsOf(['/a.png', '', null, 7, { src: '/b.png' }, '/c.png'])).toEqual(['/a.png', '/c.png'])
    expect(textsOf('/a.png')).toEqual([])
  })

  it.each([
    ['a text', '好', '好'],
    ['a number', 7, '7'],
    ['no number', Number.NaN, ''],
    ['null', null, ''],
    ['a record', { text: '好' }, ''],
    ['a list', ['好'], ''],
    ['a flag', true, ''],
  ])('a text drawn from %s', (_case, value, text) => {
    expect(textOf(value)).toBe(text)
  })
})
