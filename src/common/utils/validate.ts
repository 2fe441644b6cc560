// The account forms' input checks. The pages rely only on true for an accepted text and false otherwise.

const MOBILE = /^1[3-9]\d{9}$/
// Visible ASCII only: a blank or a character that some keyboards cannot type back would lock the person out.
const PASSWORD = /^[\x21-\x7e]{8,16}$/
const PASSWORD_KINDS = [/\d/, /[A-Za-z]/, /[^\dA-Za-z]/]

/** A mainland mobile number: 11 digits, starting with 1 and a second digit from 3 to 9. */
export function regPhone(text: string): boolean {
  return MOBILE.test(text)
}

/** 8 to 16 characters with at least two of the kinds digits, letters and other characters. */
export function regPassword(text: string): boolean {
  return PASSWORD.test(text) && PASSWORD_KINDS.filter(kind => kind.test(text)).length >= 2
}
