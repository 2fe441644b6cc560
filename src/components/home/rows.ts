// The rows of the home tab's replies, with only the fields the tab reads. Values are the service's own: ids and
// codes may come as numbers or as text, and a field may be missing.
type Value = string | number

export interface BannerRow {
  [field: string]: unknown
  img?: string
  /** The banner jump type ("url", "topic", ...). */
  type?: string
  /** A web address, one id, or ids joined by ",". */
  value?: Value
  id?: Value
}

export interface RecommendRow {
  [field: string]: unknown
  img?: string
  itemtype?: Value
}

export interface StudySortRow {
  typename?: Value
  title?: Value
  stage?: Value
  type_id?: Value
}

export interface HomeStudyRow {
  id?: Value
  subject_name?: Value
  title?: Value
  time?: Value
  stage?: Value
  author_logo?: Value
  author?: Value
  purchase?: Value
}

export interface HomePaperRow {
  img?: string
  title?: Value
  author_logo?: string
  author?: Value
  playnum?: Value
  /** The paper's four codes, copied into the question player's record. */
  type?: Value
  category?: Value
  year?: Value
  area?: Value
}

export interface GuideSubjectRow {
  subject_id?: Value
  subject_name?: Value
}

/** The promotional start-up pop-up; type 419 (continue learning) carries the last item studied. */
export interface StartupPopup {
  [field: string]: unknown
  type?: Value
  img?: string
  id?: Value
  results?: Value
  itemid?: Value
  itemtype?: Value
  question_sort_id?: Value
  difficulty?: Value
  subjectname?: Value
  name?: Value
}

/** A catalogue section of a subject tab. */
export interface SectionEntry {
  name: string
  icon: string
  path: string
}
