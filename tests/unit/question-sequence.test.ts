// The record that opens the question player: eleven keys in one order, values keeping their JSON types, and a
// route that hands the player exactly that text whatever the values hold.
import { questionPlayerUrl, questionSequence, SequenceKind } from '@/common/question-sequence'
import { parseUrl } from '@/platform/query'

/**
 * None of these keys looks like an integer, so JavaScript keeps them in the order they were
 * written, and JSON text does the same. That is why comparing Object.keys after parsing proves the
 * order.
 */
const ORDER = ['user_id', 'userguid', 'sort_id', 'knowledge', 'knowledge2', 'difficulty', 'type', 'category', 'year', 'area', 'id']

describe('questionSequence', () => {
  it('writes every key in order, the empty text where the kind has no value', () => {
    // The sort_id comes from the kind, not from the values passed in: Question gives 7 here and
    // Paper gives 2 below.
    const text = JSON.stringify(questionSequence(SequenceKind.Question, { id: 3001 }))
    expect(Object.keys(JSON.parse(text))).toEqual(ORDER)
    expect(text).toBe('{"user_id":"","userguid":"","sort_id":7,"knowledge":"","knowledge2":"","difficulty":"","type":"","category":"","year":"","area":"","id":3001}')
  })

  it('keeps each value as the service gave it, and a field missing from a row as the empty text', () => {
    // The undefined area has to become the empty text, because JSON.stringify drops undefined
    // fields and the record would then reach the player with ten keys.
    const record = questionSequence(SequenceKind.Paper, { type: '1', category: 2, year: 2024, area: undefined })
    expect(record).toMatchObject({ sort_id: 2, type: '1', category: 2, year: 2024, area: '' })
    expect(Object.keys(JSON.parse(JSON.stringify(record)))).toEqual(ORDER)
  })

  it('reaches the player intact when values hold the characters of a route', () => {
    // Unencoded, '&' and '=' would split the value into further parameters, '#' would cut it off
    // and '%' would break decoding.
    const record = questionSequence(SequenceKind.KnowledgePoint, { knowledge: 'a&b=c', knowledge2: '#1?x', difficulty: '100%', type: 0 })
    const url = questionPlayerUrl(record)
    const { route, query } = parseUrl(url)
    expect(route).toBe('pages/msJiangti/play/index')
    expect(Object.keys(query)).toEqual(['info'])
    expect(JSON.parse(query.info)).toEqual(record)
  })
})
