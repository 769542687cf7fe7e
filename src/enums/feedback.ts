// Feedback; the server's codes, shown by no screen.
import { defineEnum } from './types'

export const FEEDBACK_STATUS_ENUM = defineEnum({})
