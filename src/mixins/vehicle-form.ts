// What the vehicle form and the earlier vehicle form share: the record being edited, what its rows show,
// and the handlers of the select sheets and pictures.
import { defineComponent } from 'vue'
import { nav } from '@/kit'
import { hideKeyboard } from '@/runtime'
import type { VehicleBody, VehiclePicture, VehicleShowData } from '@/models/vehicle'
import { emptyShowData, newVehicleForm } from '@/models/vehicle-form'

export type Sheet = 'typeSelect' | 'lengthSelect' | 'modelSelect' | 'energySelect' | 'ownerTypeSelect' | 'plateColorSelect'

export default defineComponent({
  data() {
    return {
      form: newVehicleForm() as VehicleBody,
      showFormData: emptyShowData() as VehicleShowData,
    }
  },
  computed: {
    ownerTypeText(): string {
      return this.$enum.getDescByValue('VEHICLE_OWNER_TYPE_ENUM', this.form.ownerType) ?? ''
    },
    plateColorText(): string {
      return this.$enum.getDescByValue('VEHICLE_PLATE_COLOR_ENUM', this.form.vehiclePlateColorCode) ?? ''
    },
  },
  methods: {
    onPictureRemove(field: VehiclePicture): void {
      this.form[field] = ''
    },

    openSheet(name: Sheet): void {
      hideKeyboard()
      ;(this.$refs[name] as { showModal(): void } | undefined)?.showModal()
    },

    onTypeChange(code: string, name: string): void {
      this.form.vehicleType = code
      this.showFormData.vehicleTypeDesc = name
    },

    /** the entry's name is the length in metres */
    onLengthChange(_code: string, name: string): void {
      this.form.vehicleLength = name
    },

    onModelChange(code: string, name: string): void {
      this.form.vehicleModel = code
      this.showFormData.vehicleModelDesc = name
    },

    onEnergyChange(code: string, name: string): void {
      this.form.vehicleEnergyType = code
      this.showFormData.vehicleEnergyTypeName = name
    },

    onOwnerTypeChange(value: unknown): void {
      this.form.ownerType = value as number
      hideKeyboard()
    },

    onPlateColorChange(value: unknown): void {
      this.form.vehiclePlateColorCode = value as number
      hideKeyboard()
    },

    /** The trailer select page writes its choice into `form` and `showFormData` of this page. */
    toSelectBracket(): void {
      void nav.to('/pages-sub-my/bracket-select/index')
    },
  },
})
