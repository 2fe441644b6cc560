// The demo's other learners: the people who wrote the comments, replies and featured notes an account reads, and
// who stand on the learner boards beside it. One person is one name, one avatar and one level wherever they show.

export interface Person {
  name: string
  head: string
  /** The level their comments and notes show. */
  level: number
  /** A VIP member: their comments say so. */
  vip: 0 | 1
}

const person = (name: string, avatar: number, level: number, vip: 0 | 1 = 0): Person => ({ name, head: `/media/avatar-${avatar}.png`, level, vip })

// Levels chosen so that every badge rule shows: none, the first, a middle one, the last of its own, and above.
export const PEOPLE: readonly Person[] = [
  person('学霸小林', 1, 20, 1),
  person('清北在望', 2, 12),
  person('数学课代表', 3, 7, 1),
  person('晓雨', 4, 3),
  person('浩然', 1, 0),
  person('思琪', 2, 19, 1),
  person('子轩', 3, 1),
  person('梓涵', 4, 150),
  person('一诺', 1, 5, 1),
  person('欣怡', 2, 2),
  person('宇航', 3, 8),
  person('嘉懿', 4, 4, 1),
  person('沐阳', 1, 6),
  person('若曦', 2, 11),
  person('物理爱好者', 3, 9),
  person('冲刺高考', 4, 13, 1),
]

/** The person at place `n`, taking the list in turn. */
export const personAt = (n: number): Person => PEOPLE[((n % PEOPLE.length) + PEOPLE.length) % PEOPLE.length]
