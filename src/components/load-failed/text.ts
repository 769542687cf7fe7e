/** The line shown in place of what a failed load would have filled; a tap asks again. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试'
