// The driver's rating of the shipper: what the stars mean and how the tags write the comment.

export const START_SCORE = 5

export const SCORE_TEXTS: Readonly<Record<number, string>> = {
  1: '非常不满意',
  2: '不满意',
  3: '一般',
  4: '满意',
  5: '非常满意',
}

export interface EvaluateTag {
  value: number
  name: string
  selected: boolean
}

/** The praise tags, in the order the comment lists them. */
export function evaluateTags(): EvaluateTag[] {
  return [
    { value: 1, name: '态度好', selected: false },
    { value: 2, name: '回款及时', selected: false },
    { value: 3, name: '超细心', selected: false },
    { value: 4, name: '贴心货主', selected: false },
  ]
}

export function scoreText(score: number | null | undefined): string {
  return score === null || score === undefined ? '' : (SCORE_TEXTS[score] ?? '')
}

/** The comment the tags give: each selected tag in list order, each followed by "，". */
export function tagComment(tags: readonly EvaluateTag[]): string {
  return tags.filter((t) => t.selected).map((t) => `${t.name}，`).join('')
}
