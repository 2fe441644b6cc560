// A scroll area's lower end, as a phone's scroll view reports it: once per arrival, 50 px before the end.
const REACH_DISTANCE = 50

/** A scroll listener for one area that calls `reached` each time the area arrives at its lower end. */
export function reachEnd(reached: () => void): (el: HTMLElement) => void {
  let atEnd = false
  return el => {
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_DISTANCE
    if (near && !atEnd) reached()
    atEnd = near
  }
}
