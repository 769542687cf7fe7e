import { api, ocr, redirect, tapSubmit, ui } from '@/test-utils/cert-page-mocks'
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, unmountPages } from '@/test-utils'
import QualificationPage from './index.vue'

afterEach(unmountPages)

describe('the qualification form', () => {
  it('without a photo the submit says "请上传从业资格证", whatever the rows hold', async () => {
    const { vm, root } = mountPage(QualificationPage as never) as { vm: any; root: HTMLElement }
    await flushPromises()
    Object.assign(vm.form, { qualificationCertificate: 'N', qualificationCertificateStartDate: '2020-01-01', qualificationCertificateEndDate: '2030-01-01' })
    await tapSubmit(root)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请上传从业资格证', icon: 'none', duration: 1500 })
    expect(api.updateQualificationCertificateInfo).not.toHaveBeenCalled()
  })

  it('a number left empty still saves', async () => {
    ocr.recognizeQualificationCertificate.mockResolvedValue({ certificateNumber: '', issueDate: '2019-03-01', expiryDate: '2029-03-01' })
    api.updateQualificationCertificateInfo.mockResolvedValue(null)
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { vm, root } = mountPage(QualificationPage as never) as { vm: any; root: HTMLElement }
    await vm.onPictureUpload('qualificationCertificatePic', [{ fileKey: 'q' }])
    await flushPromises()
    await tapSubmit(root)
    expect(api.updateQualificationCertificateInfo).toHaveBeenCalledWith({
      qualificationCertificatePic: 'q', qualificationCertificatePicUrl: '', qualificationCertificate: '',
      qualificationCertificateStartDate: '2019-03-01', qualificationCertificateEndDate: '2029-03-01',
    })
    // the status came without the licence: its prompt, and "稍后完善" leads to the hub
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '信息已提交，您的驾驶证还未完善，请前往完善' }))
    expect(redirect).toHaveBeenCalledWith('/pages-sub-my/driver-info/index')
  })
})
