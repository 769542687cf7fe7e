import { defineComponent } from 'vue'

const SMS_SECONDS = 60

/**
 * The seconds until another SMS code may be asked for: `smsCountDown` counts down from
 * `smsCountDownInitial` once `startSmsCountDown` runs, and is 0 when a code may be sent.
 */
export default defineComponent({
  data() {
    return {
      smsCountDownInitial: SMS_SECONDS,
      smsCountDown: 0,
      smsCountDownInterval: null as ReturnType<typeof setInterval> | null,
    }
  },
  onUnload() {
    this.stopSmsCountDown()
  },
  methods: {
    startSmsCountDown() {
      this.stopSmsCountDown()
      this.smsCountDown = this.smsCountDownInitial
      this.smsCountDownInterval = setInterval(() => {
        this.smsCountDown--
        if (this.smsCountDown <= 0) {
          this.smsCountDown = 0
          this.stopSmsCountDown()
        }
      }, 1000)
    },
    stopSmsCountDown() {
      if (this.smsCountDownInterval !== null) clearInterval(this.smsCountDownInterval)
      this.smsCountDownInterval = null
    },
  },
})
