// A scroll area's lower end, as a phone's scroll view reports it: once per arrival, 50 px before the end.
const REACH_DISTANCE = 50

/** A scroll listener for one area that calls `reached` each time the area arrives at its lower end. */
export function reachEnd(reached: () => void): (el: HTMLElement) => void {
  let atEnd = false
  // The content height when the end was last reported: a list that has grown since (its next page came) has a
  // new end, and a scroll that lands on it is a new arrival even when it never left the end zone in between.
  let reportedAt = 0
  return el => {
    const near = el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_DISTANCE
    if (near && (!atEnd || el.scrollHeight > reportedAt)) {
      reportedAt = el.scrollHeight
      reached()
    }
    atEnd = near
  }
}
