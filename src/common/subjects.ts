// The six subjects by id, in the app's order; there is no 101.
export const SUBJECTS: readonly { id: number; name: string }[] = [
  { id: 100, name: '数学' },
  { id: 102, name: '物理' },
  { id: 103, name: '化学' },
  { id: 104, name: '语文' },
  { id: 105, name: '英语' },
  { id: 106, name: '生物' },
]

/** The name of the subject an id names, compared by value ("104" is 104); undefined for any other value. */
export function subjectNameOf(id: unknown): string | undefined {
  if (typeof id !== 'number' && (typeof id !== 'string' || id.trim() === '')) return undefined
  return SUBJECTS.find(subject => subject.id === Number(id))?.name
}
