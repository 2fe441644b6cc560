/** One note on a question, as "/quetion_note/mylist" and "/quetion_note/list" list them. */
export interface NoteRow {
  /** The note's id: `note_id` of a change, `op_id` of a praise. */
  id?: string | number
  /** The author's avatar address. */
  logo?: string
  username?: string
  level?: unknown
  note?: string
  /** Shown as the service formats it. */
  time?: string
  /** 1 visible to everybody, 0 to the author only (read in the user's own notes). */
  is_show?: unknown
  praise?: unknown
  /** 1 when the user has praised the note (read in the featured notes). */
  is_praise?: unknown
}
