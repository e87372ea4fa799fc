/** Small text helpers. */
export class UtilityTool {
  /** The line height 1.2 for a text that holds a Chinese character (U+4E00 to U+9FA5), else null. */
  static textHeight(text: string): number | null {
    return /[\u4e00-\u9fa5]/.test(text) ? 1.2 : null;
  }
}
