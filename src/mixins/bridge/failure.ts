// The failure helpers live in the lib layer (the store uses them too).
export { errorMessage, FAILURE_TOAST_DELAY_MS, FAILURE_TOAST_MS, logNativeFailure, reportNativeFailure } from '@/lib/native-failure'
