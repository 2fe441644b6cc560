// The QR encoder loads with the first code drawn, never with the app; every code shares that one load.
let encoder: Promise<typeof import('qrcode')> | undefined

export function loadEncoder(): Promise<typeof import('qrcode')> {
  return (encoder ??= import('qrcode'))
}
