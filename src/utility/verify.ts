/** Checks of user input; each pattern must match the whole text. */
export class UtilityVerify {
  static readonly numeric = /^[0-9]+$/;
  static readonly doubleric = /^(\d+\.\d+)$/;
  static readonly phone = /^(0)?(1[0-9]{10})$/;
  static readonly email = /^([\w-]+(?:\.[\w-]+)*)@((?:[\w-]+\.)*\w[\w-]{0,66})\.([a-z]{2,6}(?:\.[a-z]{2})?)$/;

  /** One or more ASCII digits. */
  static checkNumeric(text: string): boolean {
    return UtilityVerify.numeric.test(text);
  }

  /** Digits, one decimal point, digits. */
  static checkDoubleric(text: string): boolean {
    return UtilityVerify.doubleric.test(text);
  }

  /** Eleven digits beginning with 1, optionally after one 0. */
  static checkPhone(text: string): boolean {
    return UtilityVerify.phone.test(text);
  }

  static checkEmail(text: string): boolean {
    return UtilityVerify.email.test(text);
  }
}
