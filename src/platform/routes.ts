// The shape of the static configuration: every route with its window options, the tab bar and the entry page.

export type DrawnKind = 'web' | 'native'
export type TitleBarLook = 'blue' | 'white' | 'none'

export interface TitleBarButton {
  /** A text, or a glyph of the icon font given as its character. */
  text: string
  glyph?: boolean
  float?: 'left' | 'right'
  /** Pixels. */
  fontSize?: number
  /** Pixels. */
  width?: number
  color?: string
  /** Drawn as a selector with a drop-down mark. */
  select?: boolean
  /** The framework's own close glyph. */
  close?: boolean
}

export interface SearchField {
  placeholder: string
  /** A disabled field takes no text; a tap on it is an event. */
  disabled: boolean
  autoFocus?: boolean
}

export interface RouteConfig {
  path: string
  title: string
  drawn: DrawnKind
  titleBar: TitleBarLook
  /** The query keys the page reads on load. */
  query: string[]
  refresh?: boolean
  noBounce?: boolean
  buttons?: TitleBarButton[]
  search?: SearchField
  /** Title size in pixels, where a page sets its own. */
  titleSize?: number
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  /** Pixels. */
  height: number
  list: TabItem[]
}

export interface AppConfig {
  name: string
  versionName: string
  versionCode: number
  entryPage: string
  tabBar: TabBarConfig
  routes: RouteConfig[]
}
