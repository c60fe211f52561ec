/*
 * Checks the pure history rule on given lists, without touching storage: order, repeats, the limit
 * of ten and unusable stored values.
 */
import { describe, expect, it } from 'vitest'
import { addToHistory } from './customer'

const ten = Array.from({ length: 10 }, (_, i) => `词${i}`)

describe('search history', () => {
  // In the last row twelve texts are stored, so 12 - 10 + 1 = 3 leave the front before 'z' joins
  // as the tenth.
  it.each([
    ['nothing stored', undefined, '阀门', ['阀门']],
    ['broken entry', 'oops', '阀门', ['阀门']],
    ['a new text goes last', ['泵', '阀'], '机床', ['泵', '阀', '机床']],
    ['a recorded text moves to the end', ['泵', '阀', '机床'], '泵', ['阀', '机床', '泵']],
    ['an eleventh text drops the oldest', ten, '新词', [...ten.slice(1), '新词']],
    ['a recorded text among ten keeps all ten', ten, '词3', [...ten.filter((t) => t !== '词3'), '词3']],
    ['the empty text is recorded too', ['泵'], '', ['泵', '']],
    ['an overlong stored list is cut to ten', [...ten, 'x', 'y'], 'z', [...ten.slice(3), 'x', 'y', 'z']],
  ])('%s', (_case, stored, word, expected) => {
    expect(addToHistory(stored, word)).toEqual(expected)
  })
})
