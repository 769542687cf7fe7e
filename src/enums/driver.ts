// Driver codes of the server; no screen shows them (licence classes come from the server).
import { defineEnum } from './types'

export const VEHICLE_CLASS_ENUM = defineEnum({})

export const DRIVER_STATUS_ENUM = defineEnum({})

export const IDENTITY_AUTHENTICATION_STATUS_ENUM = defineEnum({})
