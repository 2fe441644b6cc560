// Opens the simulated sheet of a capability the browser lacks; resolves with the person's choice.
import { mountSheet } from './mount'

export interface SimulatedSheetOptions {
  title: string
  notice: string
  fields: Array<[string, string]>
  successText?: string
  failText?: string
}

// Time for the sheet's closing slide before its app is taken down.
const LEAVE_MS = 400

export async function showSimulatedSheet({ title, notice, fields, successText = '模拟成功', failText = '模拟失败' }: SimulatedSheetOptions): Promise<boolean> {
  const { default: SimulatedSheet } = await import('./SimulatedSheet.vue')
  return new Promise(resolve => {
    const sheet = mountSheet(SimulatedSheet, {
      title,
      notice,
      fields,
      successText,
      failText,
      onChoose: (succeeded: boolean) => {
        sheet.answered()
        resolve(succeeded)
        setTimeout(() => sheet.unmount(), LEAVE_MS)
      },
    })
  })
}
